// A country or region.
import { jsonModel, text } from './json_model';

export type CityBean = {
  pid?: string;
  id?: string;
  /** The name shown. */
  value?: string;
};

export const CityBean = jsonModel<CityBean>('CityBean', { pid: text, id: text, value: text });
