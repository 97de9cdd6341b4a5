/** An item of the A-to-Z indexed list: its index tag, and the header flag the list sets after sorting. */
export interface IndexListItem {
  /** True on the first item of each run of equal tags; never read from or written to JSON. */
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}
