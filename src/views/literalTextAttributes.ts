/** A field for names and codes, taken as typed: no capitals, corrections or spelling marks added. */
export const LITERAL_TEXT_ATTRIBUTES: Readonly<Record<string, string>> = {
  autocapitalize: 'off',
  autocorrect: 'off',
  spellcheck: 'false',
};
