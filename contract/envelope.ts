/** Every backend answer is wrapped in this envelope: `error` 0 with `data`, or a non-zero `error` with a customer-facing `message`. */
export interface ApiSuccess<T> {
  error: 0;
  data: T;
}

export interface ApiFailure {
  error: number;
  message: string;
}

export type ApiAnswer<T> = ApiSuccess<T> | ApiFailure;
