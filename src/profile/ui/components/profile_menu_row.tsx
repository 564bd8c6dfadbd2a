import type { ReactNode } from 'react';
import { usePressed } from '../../../ui_kit/buttons/use_pressed';
import { ChevronIconWidget } from '../../../ui_kit/icons/app_icons';
import { AppH4TextWidget } from '../../../ui_kit/text/app_text_widget';
import type { Color } from '../../../ui_kit/theme/color';
import type { FontWeight } from '../../../ui_kit/theme/text_style';
import '../../../ui_kit/buttons/app_list_rows.css';
import './profile_menu_row.css';

export interface ProfileMenuRowProps {
  icon: ReactNode;
  title: string;
  /** The title's weight and colour where the row has its own. */
  titleWeight?: FontWeight;
  titleColor?: Color;
  hasChevron: boolean;
  onTap: () => void;
}

/** A row of the profile menu: the icon, the title and, where it leads somewhere, the chevron. */
export function ProfileMenuRow({ icon, title, titleWeight, titleColor, hasChevron, onTap }: ProfileMenuRowProps) {
  const [pressed, handlers] = usePressed(true);
  return (
    <button
      type="button"
      className="app-list-row profile-menu-row"
      data-pressed={pressed ? 'true' : undefined}
      onClick={onTap}
      {...handlers}
    >
      <span className="profile-menu-row__icon">{icon}</span>
      <span className="profile-menu-row__title">
        <AppH4TextWidget
          text={title}
          color={titleColor}
          style={titleWeight === undefined ? undefined : { fontWeight: titleWeight }}
        />
      </span>
      {hasChevron && <ChevronIconWidget size={18} color={0xff27bfc8} />}
    </button>
  );
}
