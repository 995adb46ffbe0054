import { RefObject, useEffect, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import type { IntValue } from '../../../core/json_model';
import { useViewContext } from '../../../util/view_context';
import { DesignerFormContext, useDesignerForm, useFormSelect } from '../provider/designer_form_context';
import { DesignerFormProvider } from '../provider/designer_form_provider';
import { QfLayout } from './qf_layout/qf_layout';

/** What a detail page reaches through its key. */
export interface QfLayoutDetailsState {
  /** Loads the record again; the old values stay on screen until the new ones arrive. */
  updateForm(): void;
}

export interface QfLayoutDetailsProps {
  dKey?: RefObject<QfLayoutDetailsState | null>;
  objectId: IntValue;
  recordId: IntValue;
}

/** The read-only form of one record; it loads itself when it is built. */
export function QfLayoutDetails({ dKey, objectId, recordId }: QfLayoutDetailsProps) {
  const [provider] = useState(() => new DesignerFormProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <DesignerFormContext.Provider value={provider}>
      <QfLayoutDetailsBody dKey={dKey} objectId={objectId} recordId={recordId} />
    </DesignerFormContext.Provider>
  );
}

function QfLayoutDetailsBody({ dKey, objectId, recordId }: QfLayoutDetailsProps) {
  const p = useDesignerForm();
  const context = useViewContext();
  const layout = useFormSelect(p, (x) => (x.loading ? undefined : x.localLayoutModel));

  const updateForm = () => {
    // After the current event, like the first load.
    setTimeout(() => p.initDetailsFormState(context, { objectId, recordId }), 0);
  };
  useImperativeHandle(dKey, () => ({ updateForm }));

  useEffect(() => {
    updateForm();
    // The view loads once when built; later loads come through the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView testID="qf-layout-details" style={styles.body}>
      {layout ? <QfLayout layout={layout} /> : <Text>{''}</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBgFF) },
});
