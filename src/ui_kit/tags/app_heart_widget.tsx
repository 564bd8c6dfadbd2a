import { FavoriteFilledIconWidget, FavoriteIconWidget } from '../icons/app_icons';

export interface AppHeartWidgetProps {
  isLiked: boolean;
  size: number;
}

/** The like mark: the filled red heart when liked, else the outline heart; its owner makes it a button. */
export function AppHeartWidget({ isLiked, size }: AppHeartWidgetProps) {
  return isLiked ? <FavoriteFilledIconWidget size={size} color={0xffee3945} /> : <FavoriteIconWidget size={size} />;
}
