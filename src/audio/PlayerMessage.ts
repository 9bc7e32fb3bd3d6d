/** Title and text of an error or empty notice. Compared by identity. */
export class PlayerMessage {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static readonly empty = new PlayerMessage('', '');
}
