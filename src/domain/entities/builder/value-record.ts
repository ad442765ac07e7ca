/**
 * Base of the configuration's immutable value records: the instance carries exactly the fields
 * it was made with, so records compare field by field (`deepEqual`) and print as plain data.
 */
export function valueRecord<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
