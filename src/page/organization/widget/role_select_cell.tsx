/*
 * Builds the leading part of a role's row and leaves layout, name and press handling to
 * `ChoiceRow`. The tick follows `checked` alone, so the caller has to flip it after a tap.
 */
import { View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { Ionicons } from '../../../comm/widget/icons';
import { ChoiceRow } from './choice_row';
import { NameBadge } from './name_badge';

export interface RoleSelectCellProps {
  name: string;
  /**
   * Being required, it always gives the row the checkbox role instead of the button one.
   */
  checked: boolean;
  onTap: () => void;
  testID?: string;
}

/** A role with its check mark, badge and name. */
export function RoleSelectCell({ name, checked, onTap, testID }: RoleSelectCellProps) {
  const lead = (
    <>
      <Ionicons
        name={checked ? 'checkmark-circle' : 'ellipse-outline'}
        size={22}
        color={colorToCss(checked ? AppColor.colorThemeBlue : AppColor.colorCellPlaceholder)}
      />
      <View style={{ width: 12 }} />
      <NameBadge name={name} />
    </>
  );
  return <ChoiceRow name={name} lead={lead} checked={checked} padding={20} onTap={onTap} testID={testID} />;
}
