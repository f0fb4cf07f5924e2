import { InspirationDto } from '@/apis/dto/inspiration-dto.ts';

/** The colour of a plain white card. */
const DEFAULT_COLOR = 1;

/** An inspiration card as the list, the editor, the widgets and app links see it. */
export class InspirationModel {
  id?: number;
  name?: string;
  /** Index of the card colour; 1 is the white card. */
  color?: number;
  /** The body: the editor's document as JSON text, an object with an "ops" list of inserts. */
  note?: string;
  cover?: string;
  displayOrder?: number;
  /** The body as plain text. */
  textValue?: string;

  constructor(init: Partial<InspirationModel> = {}) {
    for (const [key, value] of Object.entries(init)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  static fromDto(record: InspirationDto): InspirationModel {
    return new InspirationModel({
      id: record.id,
      name: record.name,
      color: record.color,
      note: record.note,
      cover: record.cover,
      displayOrder: record.displayOrder,
      textValue: record.textValue,
    });
  }

  /** An empty white card. */
  static draft(): InspirationModel {
    return new InspirationModel({ color: DEFAULT_COLOR });
  }

  /** A card saved over the one with `id`. */
  static update(
    id: number | undefined,
    name: string | undefined,
    color: number | undefined,
    note: string | undefined,
    cover: string | undefined,
  ): InspirationModel {
    return new InspirationModel({ id, name, color, note, cover });
  }

  /** A new card, not yet saved. */
  static create(
    name: string | undefined,
    color: number | undefined,
    note: string | undefined,
    cover: string | undefined,
  ): InspirationModel {
    return new InspirationModel({ name, color, note, cover });
  }

  /**
   * A card from text shared by another app: the first line is the name and every further line
   * the body, so nothing of a longer text is lost; a single line is all body.
   */
  static share(text: string): InspirationModel {
    const lineBreak = text.indexOf('\n');
    const name = lineBreak < 0 ? undefined : text.slice(0, lineBreak);
    const body = lineBreak < 0 ? text : text.slice(lineBreak + 1);
    return new InspirationModel({
      name,
      color: DEFAULT_COLOR,
      note: JSON.stringify({ ops: [{ insert: body }] }),
    });
  }

  /** The record for a save request; absent fields stay absent. */
  toDto(): InspirationDto {
    const record = InspirationDto.create();
    if (this.id !== undefined) record.id = this.id;
    if (this.name !== undefined) record.name = this.name;
    if (this.color !== undefined) record.color = this.color;
    if (this.note !== undefined) record.note = this.note;
    if (this.cover !== undefined) record.cover = this.cover;
    if (this.displayOrder !== undefined) record.displayOrder = this.displayOrder;
    if (this.textValue !== undefined) record.textValue = this.textValue;
    return record;
  }
}
