import { useCallback, useRef, useState } from 'react';

import { debugPrint } from '../../../core/debugPrint';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { pickFile } from '../../../platform/filePicker';
import { useOwnScreen } from '../../hooks/useOwnScreen';
import { showSnackBar } from '../DialogHost';
import type { MasterFolder } from './masterDocuments';

export const MASTER_DOC_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

/** What a successful upload keeps as the document's stored path, per folder. */
const STORED_VALUE: Record<MasterFolder, (answered: string) => string> = {
  customers: (answered) => `../uploads/customers/${answered}`,
  drivers: (answered) => `../uploads/drivers/${answered}`,
  suppliers: (answered) => answered,
  vehicles: (answered) => answered,
};

export interface DocumentUploads<D extends string> {
  /** The stored path of each document: the form's start value or the last successful upload. */
  paths: Record<D, string | undefined>;
  /** True while any upload of the form runs, for the submit button's look. */
  uploading: boolean;
  /** Whether an upload runs now, before the form has redrawn: the submit waits for it. */
  isUploading(): boolean;
  /** The "Upload" button: pick one file, send it at once, keep the answered path. */
  pickAndUpload(doc: D, fieldName: string, successText: string): Promise<void>;
}

/**
 * The documents of one master form, uploaded to the entity's folder the moment they are picked.
 * A failed upload keeps the earlier path and says why.
 */
export function useDocumentUploads<D extends string>(
  folder: MasterFolder,
  initial: Record<D, string | undefined>,
): DocumentUploads<D> {
  const [paths, setPaths] = useState(initial);
  const [running, setRunning] = useState(0);
  // Refs, as in useSubmitLock: two presses can arrive before the form redraws.
  const runningNow = useRef(0);
  const pressed = useRef(new Set<D>());
  // A pick or an upload that ends after the form has closed keeps and tells nothing.
  const screen = useOwnScreen();

  const pickAndUpload = useCallback(
    async (doc: D, fieldName: string, successText: string) => {
      // One pick and upload per document at a time: a repeated press would store two files.
      if (pressed.current.has(doc)) return;
      pressed.current.add(doc);
      try {
        let picked;
        try {
          picked = await pickFile(MASTER_DOC_EXTENSIONS);
        } catch (error) {
          debugPrint('file pick failed:', error);
          return;
        }
        if (picked === undefined || !screen.isOpen()) return;
        runningNow.current += 1;
        setRunning((n) => n + 1);
        try {
          const answer = await uploadFile(fieldName, picked.file, folder);
          if (!screen.isOpen()) return;
          if (answer.status && answer.data !== undefined) {
            const stored = STORED_VALUE[folder](answer.data);
            setPaths((before) => ({ ...before, [doc]: stored }));
            showSnackBar(successText, 4000);
          } else {
            showSnackBar(`Upload failed: ${answer.error ?? 'Something went wrong'}`);
          }
        } finally {
          runningNow.current -= 1;
          setRunning((n) => n - 1);
        }
      } finally {
        pressed.current.delete(doc);
      }
    },
    [folder, screen],
  );
  const isUploading = useCallback(() => runningNow.current > 0, []);

  return { paths, uploading: running > 0, isUploading, pickAndUpload };
}
