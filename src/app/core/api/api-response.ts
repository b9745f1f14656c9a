/** One rejected field of a request. */
export interface ValidationError {
  field: string;
  message: string;
}

/**
 * The server's result envelope. Client services that make up a failure
 * themselves (network errors, refused input) answer in the same shape.
 */
export interface ApiResponse<T = unknown> {
  success: boolean;
  data?: T;
  errorCode?: string;
  errorMessage?: string;
  validationErrors?: ValidationError[];
}
