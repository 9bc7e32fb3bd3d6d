import { useTheme } from '@mui/material/styles';
import { useNavigator } from '@/app/navigation/useNavigator';
import AppIcon from '../icons/AppIcon';
import { DrawerRow } from './DrawerEntry';

/** The fixed About row at the foot of the drawer: closes the drawer and shows About directly. */
export default function DrawerAboutEntry({ iconSize }: { iconSize: number }) {
  const appNavigator = useNavigator();
  const scheme = useTheme().shell.scheme;
  return (
    <DrawerRow
      icon={<AppIcon codePoint={0xe33d} fontFamily="MaterialIcons" color={scheme.primaryVariant} />}
      title="About"
      iconSize={iconSize}
      onTap={() => {
        appNavigator.pop();
        appNavigator.pushNamed('/about');
      }}
    />
  );
}
