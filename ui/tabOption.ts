/** One option of a segment row or a tab bar. */
export type TabOption = {
  /** Unique within its list. */
  value: string;
  label: string;
  /** Tabs only: shown after the label; absent or 0 shows nothing. */
  count?: number;
};

/** What both controls take: the caller holds the chosen value and changes it in `onChange`. */
export type TabControlProps = {
  /** Spoken name of the whole control. */
  label: string;
  options: readonly TabOption[];
  /** No option is chosen when none matches. */
  value: string;
  /** Also called when the pressed option is already the chosen one. */
  onChange: (value: string) => void;
};
