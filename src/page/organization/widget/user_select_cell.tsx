/*
 * Puts a member's head picture and name into the shared ChoiceRow.
 */
import { AppDimens } from '../../../comm/constants/app_dimens';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { ChoiceRow } from './choice_row';

export interface UserSelectCellProps {
  name?: string;
  headImages?: string;
  onTap: () => void;
  testID?: string;
}

/** A member to choose: the head picture (or initials) and the name. */
export function UserSelectCell({ name, headImages, onTap, testID }: UserSelectCellProps) {
  const head = <HeadWidget name={name} url={headImages} size={AppDimens.height40} fontSize={14} />;
  // ChoiceRow is given an empty string when the name is absent, while HeadWidget above receives
  // the undefined name as it is.
  return <ChoiceRow name={name ?? ''} lead={head} padding={AppDimens.space} onTap={onTap} testID={testID} />;
}
