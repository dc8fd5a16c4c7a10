// Paper's Appbar with the parts the app renders (Header, Content, Action), in place of its
// Appbar index, which also attaches BackAction and so bundles it (src/lib/paperStandIns.js).
import AppbarComponent from 'react-native-paper/lib/module/components/Appbar/Appbar';
import AppbarAction from 'react-native-paper/lib/module/components/Appbar/AppbarAction';
import AppbarContent from 'react-native-paper/lib/module/components/Appbar/AppbarContent';
import AppbarHeader from 'react-native-paper/lib/module/components/Appbar/AppbarHeader';

const Appbar = Object.assign(AppbarComponent, {
  Content: AppbarContent,
  Action: AppbarAction,
  Header: AppbarHeader,
});

export default Appbar;
