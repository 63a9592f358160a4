// One uploaded identity document.
import { jsonModel, text } from './json_model';

export type DocmentBean = {
  file_path?: string;
  create_time?: string;
  id?: string;
  document_type?: string;
  status?: string;
  /** The translated name of the document type, filled in on the device after reading. */
  documentText?: string;
};

export const DocmentBean = jsonModel<DocmentBean>('DocmentBean', {
  file_path: text,
  create_time: text,
  id: text,
  document_type: text,
  status: text,
  documentText: text,
});
