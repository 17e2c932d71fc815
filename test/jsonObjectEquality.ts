// A decoded object is a Map or, where the engine's own parse was taken, a JsonFields over it:
// tests compare either with the Maps they expect, as Jest compares Maps.
import { expect } from '@jest/globals';

import { JsonFields } from '../src/core/json/JsonFields';

const asMap = (value: unknown): unknown => (value instanceof JsonFields ? new Map(value) : value);

expect.addEqualityTesters([
  function jsonObjectEquality(a, b, testers) {
    if (!(a instanceof JsonFields) && !(b instanceof JsonFields)) return undefined;
    return this.equals(asMap(a), asMap(b), testers);
  },
]);
