/** One entry of a select field. */
export interface SelectOption {
  value: string;
  text: string;
}
