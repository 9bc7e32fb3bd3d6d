import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { useNavigator } from '@/app/navigation/useNavigator';
import AppIcon from '../icons/AppIcon';

/** The row form shared by the drawer's rows: a leading icon at least the icon size + 5 wide, then a title. */
export function DrawerRow({
  icon,
  title,
  iconSize,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  iconSize: number;
  onTap: () => void;
}) {
  return (
    <ListItemButton onClick={onTap} sx={{ flex: '0 0 auto', minHeight: 56, paddingX: '16px' }}>
      <ListItemIcon
        data-testid="drawer-row-leading"
        sx={{ minWidth: iconSize + 5, marginRight: '16px', color: 'inherit' }}
      >
        {icon}
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }} />
    </ListItemButton>
  );
}

/** A drawer row of one screen: closes the drawer, then opens the screen through the dispatcher. */
export default function DrawerEntry({ config, iconSize }: { config: ActivityConfig; iconSize: number }) {
  const appNavigator = useNavigator();
  return (
    <DrawerRow
      icon={<AppIcon icon={config.icon} />}
      title={config.title}
      iconSize={iconSize}
      onTap={() => void ActivityNavigator.instance.openFromDrawer(config, appNavigator)}
    />
  );
}
