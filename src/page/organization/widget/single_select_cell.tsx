/*
 * Fills the shared ChoiceRow with a badge built from the name as its lead, so name and badge come
 * from the same text.
 */
import { AppDimens } from '../../../comm/constants/app_dimens';
import { ChoiceRow } from './choice_row';
import { NameBadge } from './name_badge';

/** One name of a single-choice list. */
export function SingleSelectCell({
  name,
  onTap,
  testID,
}: {
  name: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <ChoiceRow
      name={name}
      lead={<NameBadge name={name} />}
      padding={AppDimens.space}
      onTap={onTap}
      testID={testID}
    />
  );
}
