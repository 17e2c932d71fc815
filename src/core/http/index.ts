// The REST client's building blocks. An operation reads like its table row:
//   login: (username, password) =>
//     mapOrError(post(fixedPath('/login'), headers.jsonOnly, jsonBody([...])), 'Failed to login: ')
export { AppException, errorText } from './AppException';
export * from './answerKinds';
export { filePart, formBody, jsonBody, multipartBody, pickedFilePart, type Body, type FileRef, type Fields } from './bodies';
export { headers, type HeaderList, type HeaderSet } from './headers';
export { Answer, get, post, RedirectRefusedError, RequestTimeoutError, type RequestOptions } from './request';
export * from './resultMaps';
export { currentFetch, setFetch, type FetchFn } from './transport';
export { encodePathValue, fixedPath, kycPath, pathParam, roleAndUserQuery, userQuery, type UrlForm } from './urls';
