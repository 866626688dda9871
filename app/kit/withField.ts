/**
 * A copy of `record` with one field written, for an editor whose rows each name the field they edit: the key must
 * be one of the record's and the value of that field's type. A computed key written out by hand, `{ ...record,
 * [key]: value }`, is typed as any text key, so a wrong key or a value of another type compiled.
 */
export function withField<Fields extends object, Key extends keyof Fields>(
  record: Fields,
  key: Key,
  value: Fields[Key],
): Fields {
  return { ...record, [key]: value };
}
