// The MD2 palette colours that react-native-paper's components import, in place of the whole
// palette module (metro.config.js). paperColors.test.ts checks that this is every name they
// import, with the palette's values.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
