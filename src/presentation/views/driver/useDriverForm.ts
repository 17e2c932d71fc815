import { useCallback, useEffect, useReducer, useRef } from 'react';

import { formatYmd, addDays } from '../../../core/dates';
import { errorText } from '../../../core/http/AppException';
import { isJsonObject, type JsonValue } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { DriverFields } from '../../../core/services/api/masterApi';
import { KycService } from '../../../core/services/KycService';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import type { DriverMaster } from '../../../data/DriverMaster';
import { pickPlatformDate } from '../../../platform/datePickerDialog';
import { pickFile } from '../../../platform/filePicker';
import { showSnackBar } from '../../widgets/DialogHost';
import { licenceDataOf, licenceFill } from './licenceReply';

export type DriverText = 'driverName' | 'driverMobile' | 'driverDob' | 'licenseNumber' | 'licenseExpiry';
export type DriverDoc = 'dl' | 'aadhar';

export type DriverTexts = Record<DriverText, string>;

/** The wait after the last change before a field's handler runs; one timer for the whole form. */
export const DEBOUNCE_MS = 300;

const DOC_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;
const DRIVERS_FOLDER = 'drivers';

const UPLOADS: Record<DriverDoc, { fieldName: string; done: string }> = {
  dl: { fieldName: 'dl_upload', done: 'DL uploaded successfully' },
  aadhar: { fieldName: 'adhaar_upload', done: 'AAdhaar uploaded successfully' },
};

export interface DriverFormOutcome {
  kind: 'saved' | 'refused' | 'failed' | 'incomplete';
  text: string;
}

const msgOf = (body: Map<string, JsonValue>): string | undefined => {
  const msg = body.get('msg');
  return msg === undefined || msg === null ? undefined : textForm(msg);
};

/**
 * The state and actions of the driver forms: five texts, two stored document paths, one debounce
 * timer, the licence lookup and the uploads. A reply that comes after the form closed, or for a
 * licence number or birth date the form no longer holds, changes nothing.
 */
export function useDriverForm(kind: 'add' | 'edit', record?: DriverMaster) {
  const texts = useRef<DriverTexts>({
    driverName: record?.driverName ?? '',
    driverMobile: record?.driverMobile ?? '',
    driverDob: record?.driverDob ?? '',
    licenseNumber: record?.dlNumber ?? '',
    licenseExpiry: record?.dlExpiry ?? '',
  });
  const paths = useRef<Partial<Record<DriverDoc, string>>>(
    record === undefined ? {} : { dl: record.dlUpload, aadhar: record.adhaarUpload },
  );
  const uploads = useRef(0);
  const submitting = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  const setText = useCallback((field: DriverText, text: string) => {
    texts.current = { ...texts.current, [field]: text };
    if (mounted.current) redraw();
  }, []);

  const fetchDriverName = useCallback(async () => {
    if (kind === 'add') console.log('called this');
    const licence = texts.current.licenseNumber.trim();
    const dob = texts.current.driverDob.trim();
    if (licence === '' || dob === '') return;
    if (kind === 'add') console.log('passed  this');
    // Only while the form still holds what the lookup was sent for.
    const current = () =>
      mounted.current && texts.current.licenseNumber.trim() === licence && texts.current.driverDob.trim() === dob;
    try {
      const reply = await KycService.drivingLicence(licence, dob);
      if (reply.status !== 200 || !current()) return;
      const data = licenceDataOf(reply.body);
      // The reply names a person: it stays out of the device log of a release build.
      if (kind === 'add' && __DEV__) console.log(textForm(data));
      const fill = licenceFill(kind, data);
      if (fill.name !== undefined) setText('driverName', fill.name);
      if (fill.expiry !== undefined) setText('licenseExpiry', fill.expiry);
    } catch (error) {
      if (kind === 'add') console.log(`Error fetching driver name: ${errorText(error)}`);
    }
  }, [kind, setText]);

  /** A change the user typed: written at once; the field's handler runs after the wait. */
  const onChange = useCallback(
    (field: DriverText, text: string) => {
      setText(field, text);
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (field === 'licenseNumber') void fetchDriverName();
      }, DEBOUNCE_MS);
    },
    [setText, fetchDriverName],
  );

  const pickBirthDate = useCallback(async () => {
    const picked = await pickPlatformDate({ initialDate: new Date(2000, 0, 1), firstDate: new Date(1960, 0, 1), lastDate: new Date() });
    if (picked === undefined || !mounted.current) return;
    setText('driverDob', formatYmd(picked));
    if (kind === 'add') void fetchDriverName();
  }, [kind, setText, fetchDriverName]);

  const pickExpiryDate = useCallback(async () => {
    const now = new Date();
    const picked = await pickPlatformDate({ initialDate: addDays(now, 365), firstDate: now, lastDate: new Date(2100, 0, 1) });
    if (picked === undefined || !mounted.current) return;
    setText('licenseExpiry', formatYmd(picked));
  }, [setText]);

  /** Picks one document and uploads it; the submit waits while any upload runs. */
  const upload = useCallback(async (doc: DriverDoc) => {
    uploads.current += 1;
    redraw();
    try {
      const picked = await pickFile(DOC_EXTENSIONS);
      if (picked === undefined || !mounted.current) return;
      const result = await uploadFile(UPLOADS[doc].fieldName, picked.file, DRIVERS_FOLDER);
      if (!mounted.current) return;
      if (result.status) {
        paths.current = { ...paths.current, [doc]: `../uploads/drivers/${result.data ?? ''}` };
        showSnackBar(UPLOADS[doc].done, 4000);
      } else {
        showSnackBar(`Upload failed: ${result.error ?? ''}`);
      }
    } catch (error) {
      if (mounted.current) showSnackBar(`Upload failed: ${errorText(error)}`);
    } finally {
      uploads.current -= 1;
      if (mounted.current) redraw();
    }
  }, []);

  /**
   * Sends the driver when the form is valid and both documents are stored; the submit is refused
   * while another submit or an upload runs. Answers what the screen shows.
   */
  const submit = useCallback(
    async (valid: boolean): Promise<DriverFormOutcome | undefined> => {
      if (submitting.current || uploads.current > 0) return undefined;
      const { dl, aadhar } = paths.current;
      if (!valid || dl === undefined || aadhar === undefined) return { kind: 'incomplete', text: 'Please complete all required fields.' };
      const t = texts.current;
      const fields: DriverFields = {
        driverName: t.driverName,
        driverMobile: t.driverMobile,
        driverDob: t.driverDob,
        licenseNumber: t.licenseNumber,
        licenseExpiryDate: t.licenseExpiry,
        dlUpload: dl,
        aadharUpload: aadhar,
      };
      submitting.current = true;
      redraw();
      try {
        const answer = record === undefined || kind === 'add'
          ? await ApiService.submitDriverForm(fields)
          : await ApiService.updateDriverForm(record.id, fields);
        if (answer.status !== 200) return { kind: 'failed', text: `Server error: ${answer.status}` };
        const body = answer.json();
        if (!isJsonObject(body)) throw new Error('The answer is not an object');
        if (body.get('status') === '1') return { kind: 'saved', text: msgOf(body) ?? 'Driver Added Successfully' };
        return { kind: 'refused', text: msgOf(body) ?? 'Error adding driver' };
      } catch (error) {
        return { kind: 'failed', text: `Something went wrong: ${errorText(error)}` };
      } finally {
        submitting.current = false;
        if (mounted.current) redraw();
      }
    },
    [kind, record],
  );

  return {
    texts: texts.current,
    paths: paths.current,
    /** True while an upload or the submit runs: the submit button shows its spinner. */
    busy: uploads.current > 0 || submitting.current,
    isMounted: () => mounted.current,
    onChange,
    pickBirthDate,
    pickExpiryDate,
    upload,
    submit,
    fetchDriverName,
  };
}
