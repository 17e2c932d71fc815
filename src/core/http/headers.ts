/*
 * Builds the header lists that requests start from, as functions so that the token and the KYC key
 * are read from the settings at each call; `wireHeaders` then fits the Content-Type to the body.
 */
import { settings } from '../../config/settings';

export type HeaderList = [string, string][];

/** A header set: built per request (the token is a setting), in the order it goes on the wire. */
export type HeaderSet = () => HeaderList;

const authorization = (): [string, string] => ['Authorization', `Bearer ${settings().apiBearerToken}`];
const json: [string, string] = ['Content-Type', 'application/json'];
const accept: [string, string] = ['Accept', 'application/json'];

/**
 * The shared pairs are spread into new arrays, so changing a returned list cannot alter a later
 * one.
 */
export const headers = {
  jsonAndToken: (): HeaderList => [[...json], authorization()],
  tokenOnly: (): HeaderList => [authorization()],
  tokenAndAccept: (): HeaderList => [authorization(), [...accept]],
  acceptAndToken: (): HeaderList => [[...accept], authorization()],
  tokenAndJson: (): HeaderList => [authorization(), [...json]],
  jsonOnly: (): HeaderList => [[...json]],
  none: (): HeaderList => [],
  kyc: (): HeaderList => [
    [...accept],
    [...json],
    ['X-API-Key', settings().kycApiKey],
    ['X-Auth-Type', 'API-Key'],
  ],
} satisfies Record<string, HeaderSet>;
