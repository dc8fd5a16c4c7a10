// What react-native-paper's theming module takes from its themes index, in place of all four
// themes (src/lib/paperStandIns.js): the app's provider always gets the full light MD3 theme, so
// Paper builds its theme from that one alone (paperThemes.test.tsx).
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
