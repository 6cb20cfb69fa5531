/** The one error type every screen shows. */
export class ApiError extends Error {
  readonly code: string;
  /** The HTTP status of an error answer; absent when no answer was involved. */
  readonly status?: number;

  constructor(message: string, code: string, status?: number) {
    super(message);
    this.name = "ApiError";
    this.code = code;
    if (status !== undefined) this.status = status;
  }
}

export const SOMETHING_WENT_WRONG = "Something went wrong";
export const BAD_RESPONSE_MESSAGE = "Unexpected response from the API";

/** The text a screen shows for anything it caught. */
export function errorMessage(error: unknown): string {
  return error instanceof ApiError ? error.message : SOMETHING_WENT_WRONG;
}

/** Any caught value as an `ApiError`. */
export function asApiError(error: unknown): ApiError {
  return error instanceof ApiError ? error : new ApiError(SOMETHING_WENT_WRONG, "UNKNOWN");
}
