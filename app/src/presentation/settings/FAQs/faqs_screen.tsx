/*
 * Lists the questions and answers held by FAQsController as expandable tiles inside the shared
 * info page. The list sits within PageStorage, and each tile brings its own storage key.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { textStyle, TypeScale } from '@/core/theme';
import { FAQsTile } from '@/presentation/commonWidgets/expandableTile/faqs_tile';
import { PageStorage } from '@/presentation/commonWidgets/page_storage';

import { InfoPage } from '../components/info_page';
import { FAQsController } from './faqs_controller';

/**
 * Kept outside the component, so every render passes the same object to the tiles.
 */
const TILE_PADDING = { paddingLeft: 20, paddingRight: 20, paddingTop: 10 };

export const FAQSScreen = observer(function FAQSScreen() {
  const controller = useController(FAQsController, () => new FAQsController());
  // The question text is the list key, so two entries must not share the same wording. The storage
  // key goes by position instead: the first tile is "faq-0", whatever its question.
  return (
    <InfoPage title="FAQs" testID="faqs-screen">
      <PageStorage>
        <FlatList
          data={controller.faqList}
          keyExtractor={(entry) => entry.question}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <FAQsTile title={item.question} tilePadding={TILE_PADDING} storageKey={`faq-${index}`}>
              <Text style={styles.answer}>{item.ans}</Text>
            </FAQsTile>
          )}
        />
      </PageStorage>
    </InfoPage>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 30 },
  answer: { ...textStyle(400, { size: TypeScale.body }), lineHeight: 21 },
});
