import { ValueRecord } from '@/platform/state/value_record';

export interface ErrorStateFields {
  readonly title: string;
  readonly message: string;
}

/** An error report shown to the user; the empty report has both texts empty. */
export class ErrorState extends ValueRecord<ErrorStateFields>() {
  static readonly empty = new ErrorState({ title: '', message: '' });

  get isEmpty(): boolean {
    return this.title === '' && this.message === '';
  }

  override toString(): string {
    return `ErrorState(title: ${this.title}, message: ${this.message})`;
  }
}
