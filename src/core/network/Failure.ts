/** The error value of the whole app: a message for the user and a status-like code. */
export class Failure extends Error {
  readonly code: number;

  constructor(message: string, code: number) {
    super(message);
    this.name = 'Failure';
    this.code = code;
  }

  toString(): string {
    return `Failure(message: ${this.message}, code: ${this.code})`;
  }
}

export function isFailure(error: unknown): error is Failure {
  return error instanceof Failure;
}
