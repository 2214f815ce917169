/** An image download that failed. Its text is the code, a blank, the prefix and the message. */
export class ImageException extends Error {
  constructor(
    /** The HTTP status. */
    readonly code: number,
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = 'ImageException';
  }

  toString(): string {
    return `${this.code} ${this.prefix}${this.message}`;
  }
}

/** The server had no image at that URL (or answered outside 200-299). */
export class ImageNotFoundException extends ImageException {
  constructor(status: number) {
    super(status, 'ImageNotFoundException', 'ImageException');
    this.name = 'ImageNotFoundException';
  }
}
