/** An error report shown to the user; the empty report has both texts empty. */
export class ErrorState {
  static readonly empty = new ErrorState('', '');

  constructor(
    readonly title: string = '',
    readonly message: string = '',
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.title === '' && this.message === '';
  }

  equals(other: unknown): boolean {
    return other instanceof ErrorState && other.title === this.title && other.message === this.message;
  }

  toString(): string {
    return `ErrorState(title: ${this.title}, message: ${this.message})`;
  }
}
