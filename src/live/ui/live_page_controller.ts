/** The room page's two-page pager, as the room's views move it. */
export interface LivePageController {
  /** Page 0 shows the sand play or the background; page 1 the room's controls. */
  jumpToPage(page: number): void;
}
