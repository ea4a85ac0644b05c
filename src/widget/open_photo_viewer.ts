/** Opens the full-screen photo viewer on `photos` at `index`; its code loads on first use. */
export function openPhotoViewer(photos: readonly string[], index: number): void {
  void import('./photo_view_display_page').then(({ PhotoViewDisplayPage }) => PhotoViewDisplayPage.show(photos, index))
}
