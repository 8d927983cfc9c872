/*
 * Reads a policy document from JSON, checking company and order without keeping them, and makes
 * accepted false when the reply has none.
 */
import { type FieldsOf, bool, check, int, record, text } from './read/record';

const POLICY = record('Policy', {
  company: check.int(),
  description: text(),
  order: check.int(),
  title: text(),
  id: int(),
  pdfUrl: text(),
  pdfUrlSigned: text(),
  accepted: bool().orElse(false),
});

/** A policy document of the company, which users read and accept. */
export class Policy extends POLICY.Base {
  declare accepted: boolean;

  constructor(init: FieldsOf<typeof POLICY.fields> = {}) {
    // The default comes first so that a value in init replaces it.
    super({ accepted: false, ...init });
  }

  static readonly fromJson: (json: unknown) => Policy = POLICY.reader(() => new Policy());
}
