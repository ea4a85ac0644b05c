/**
 * The app theme, for code that needs the values themselves (status bar,
 * canvas drawing). Styles read the same values from the CSS variables of
 * theme.css.
 */
export const CustomThemeData = {
  get theme() {
    return {
      primaryColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      indicatorColor: '#00A57B',
      iconColor: '#2196F3',
      appBar: { background: '#FFFFFF', iconColor: '#000000', titleColor: '#000000', centerTitle: true },
      textButton: { color: '#F44336', fontSize: 12 },
    } as const
  },
}
