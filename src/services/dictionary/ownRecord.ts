// Saved keys are whatever the user selected, so "__proto__" or "constructor" must be ordinary
// keys: records without a prototype have no inherited or magic members to collide with.
export function ownRecord<T>(): { [key: string]: T } {
  return Object.create(null) as { [key: string]: T };
}

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}
