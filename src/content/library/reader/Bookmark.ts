import { ValueObject } from '@/core/equality';
import { doubleText } from './numberText';

export interface BookmarkJson {
  title: string;
  page: number;
  offset: number;
  date: string;
}

/** A place in a book the user marked: the page's title, its index, the scroll offset and the day. */
export class Bookmark extends ValueObject {
  constructor(
    readonly title: string,
    readonly page: number,
    readonly offset: number,
    /** Already formatted for display. */
    readonly date: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.page, this.offset, this.date];
  }

  toJson(): BookmarkJson {
    return { title: this.title, page: this.page, offset: this.offset, date: this.date };
  }

  /** The stored JSON text: keys in order, the offset always with a fractional part. */
  toJsonText(): string {
    return `{"title":${JSON.stringify(this.title)},"page":${this.page},"offset":${doubleText(this.offset)},"date":${JSON.stringify(this.date)}}`;
  }

  static fromJson(json: unknown): Bookmark {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('A bookmark is not an object');
    const { title, page, offset, date } = json as Record<string, unknown>;
    if (typeof title !== 'string') throw new TypeError('A bookmark title is not a string');
    if (typeof page !== 'number' || !Number.isInteger(page))
      throw new TypeError('A bookmark page is not an integer');
    if (typeof offset !== 'number') throw new TypeError('A bookmark offset is not a number');
    if (typeof date !== 'string') throw new TypeError('A bookmark date is not a string');
    return new Bookmark(title, page, offset, date);
  }
}
