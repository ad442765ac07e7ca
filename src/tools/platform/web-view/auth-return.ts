/** On a phone the sign-in returns on the "zv" scheme: there is no return page. */
export function isAuthReturn(): boolean {
  return false;
}

export function completeAuthReturn(): void {}
