/**
 * The calendar's local event record. Its box is opened at start-up and kept, but nothing fills
 * it yet, so its three texts carry no names of their own beyond their field numbers.
 */
export class EventLocal {
  constructor(
    readonly text0: string,
    readonly text1: string,
    readonly text2: string,
  ) {}
}
