/**
 * The key of one registered type. TypeScript types are erased, so each registered type gets a
 * token object of its own (an interface such as `IIAPHandler` can have one before any class
 * implements it); a class can also serve as its own key.
 */
export class Token<T> {
  // Only carries T for the compiler.
  private readonly _type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `Token(${this.name})`;
  }
}

export type AbstractClass<T> = abstract new (...args: never[]) => T;

export type LocatorKey<T> = Token<T> | AbstractClass<T>;

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export function keyName(key: LocatorKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'anonymous class';
}
