import { ScrollView, StyleSheet } from 'react-native';

import { Gap } from '@/presentation/commonWidgets/gap';
import { AppDecoration } from '@/core/theme';

import { InfoPage } from './info_page';
import { headingLevels, type LegalBlock, renderLegalBlock } from './legal_blocks';

/** A long fixed text: one scrolling column of blocks under the page's title. */
export function LegalPage({
  title,
  blocks,
  dotRadius,
  testID,
}: {
  title: string;
  blocks: readonly LegalBlock[];
  dotRadius: number;
  testID: string;
}) {
  const levels = headingLevels(blocks);
  return (
    <InfoPage title={title} panelStyle={styles.panel} testID={testID}>
      {/* Text only: the keyboard reaches the scroll itself, so it can scroll the page. */}
      <ScrollView contentContainerStyle={styles.column} tabIndex={0}>
        <Gap height={50} />
        {blocks.map((block, index) => renderLegalBlock(block, index, dotRadius, levels[index]))}
      </ScrollView>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  panel: { ...AppDecoration.containerDecoration, marginTop: 10 },
  column: { padding: 15 },
});
