export interface ResultFields {
  provinceId?: string | null;
  cityId?: string | null;
  areaId?: string | null;
  villageId?: string | null;
  provinceName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
  villageName?: string | null;
}

// The order of the keys in the text form.
const TEXT_KEYS = [
  'provinceName',
  'provinceId',
  'cityName',
  'villageName',
  'cityId',
  'areaName',
  'areaId',
  'villageId',
] as const;

/** What the region picker returns; the picker fills only `cityId` and `cityName`. */
export class Result {
  provinceId: string | null;
  cityId: string | null;
  areaId: string | null;
  villageId: string | null;
  provinceName: string | null;
  cityName: string | null;
  areaName: string | null;
  villageName: string | null;

  constructor(fields: ResultFields = {}) {
    this.provinceId = fields.provinceId ?? null;
    this.cityId = fields.cityId ?? null;
    this.areaId = fields.areaId ?? null;
    this.villageId = fields.villageId ?? null;
    this.provinceName = fields.provinceName ?? null;
    this.cityName = fields.cityName ?? null;
    this.areaName = fields.areaName ?? null;
    this.villageName = fields.villageName ?? null;
  }

  /** The present fields (a field holding the text "null" counts as absent), in the text form's key order. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of TEXT_KEYS) {
      const value = this[key];
      if (value !== null && value !== 'null') json[key] = value;
    }
    return json;
  }

  /** A JSON object, e.g. {"cityName":"北京城区","cityId":"110100"}. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
