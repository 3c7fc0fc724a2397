import AddOutlined from '@mui/icons-material/AddOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CloudOff from '@mui/icons-material/CloudOff';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';

import { KitTheme } from '#/core/ui/kit_theme';

import { type IconName, iconPaths } from './icon_paths';
import { StaticIcon } from './static_icon';

const material: Record<IconName, ComponentType> = {
  AddOutlined,
  BarChartOutlined,
  CameraAltOutlined,
  CloudOff,
  CloudOffOutlined,
  HomeOutlined,
  MenuBookOutlined,
  MoreVertOutlined,
  PersonOutlined,
  PhotoLibraryOutlined,
  QrCodeScannerOutlined,
  RefreshOutlined,
  RestaurantOutlined,
  ScaleOutlined,
  SearchOutlined,
};

const paths = (element: Element) =>
  Array.from(element.querySelectorAll('path'), (path) => path.getAttribute('d'));

describe('StaticIcon', () => {
  it.each(Object.keys(iconPaths) as IconName[])('draws %s as Material does', (name) => {
    const Icon = material[name];
    const ours = render(<StaticIcon name={name} />).container.querySelector('svg');
    const theirs = render(<Icon />, { wrapper: KitTheme }).container.querySelector('svg');
    expect(ours).not.toBeNull();
    expect(theirs).not.toBeNull();
    if (!ours || !theirs) return;
    expect(paths(ours)).toEqual(paths(theirs));
    expect(ours.getAttribute('viewBox')).toBe(theirs.getAttribute('viewBox'));
    expect(ours).toHaveAttribute('aria-hidden', 'true');
  });
});
