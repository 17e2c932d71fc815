import { asObject, ModelTypeError } from '../core/json/fields';
import type { JsonObject } from '../core/json/JsonValue';
import { parseWholeNumber } from '../core/json/numberText';

/**
 * The main dashboard's figures: series name to its monthly values, January first. The series
 * keep the order of the server's object; that order fixes the stacking, colours and rows.
 */
export class ChartDataModel {
  private constructor(readonly data: ReadonlyMap<string, readonly number[]>) {}

  /** Built from the whole reply; "data" must be an object whose values are all text. */
  static fromJson(json: JsonObject): ChartDataModel {
    const series = asObject(json.get('data'), 'data');
    const data = new Map<string, readonly number[]>();
    for (const [name, value] of series) {
      if (typeof value !== 'string') throw new ModelTypeError(`Expected text at "data.${name}"`);
      // A piece that does not read as a whole number counts as 0; "" gives one 0.
      data.set(
        name,
        value.split(',').map((piece) => parseWholeNumber(piece) ?? 0),
      );
    }
    return new ChartDataModel(data);
  }
}
