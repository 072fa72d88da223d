/*
 * Frames the shared plan list with a header, a scroll area and a loader for the renewal screen.
 * Rows, selection and handlers pass through untouched.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import type { LocalizedTexts } from '../../../../texts';
import { PlanList, type PlanListProps } from '../../../components/plans/PlanList';

/**
 * Follows the list's own props, so a new required one must be supplied by the screen. The test ID
 * prefix is left out because the view fixes it.
 */
export interface RenewPlanOptionsViewProps extends Omit<PlanListProps, 'texts' | 'testIDPrefix'> {
  texts: Pick<LocalizedTexts, 'renew_plans' | 'mynum_choose_option' | 'btn_next'>;
  loading: boolean;
}

export function RenewPlanOptionsView({ texts, loading, ...list }: RenewPlanOptionsViewProps) {
  return (
    <View style={styles.screen} testID="screen-renewPlanOptions">
      <ScreenHeader title={texts.renew_plans} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PlanList texts={texts} testIDPrefix="account.renewPlanOptions" {...list} />
      </ScrollView>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * Lets the content fill the scroll area even when the list is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
