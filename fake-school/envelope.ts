/** The error envelope that the school and the platform answer failures with. */
export interface ErrorEnvelope {
  success: false;
  errors: { code: number | string; message: string; context: string }[];
}

export function errorEnvelope(code: number | string, message: string, context = ''): ErrorEnvelope {
  return { success: false, errors: [{ code, message, context }] };
}
