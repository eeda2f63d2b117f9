/** Height of the top bar in rem: the bar itself, the header area and top-bar dropdown headers. */
export const topBarHeightRem = 4.25;
