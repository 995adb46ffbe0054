import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';

/** The article viewer. */
export function ArticleDetailPage({
  articleSource,
  articleId,
}: {
  articleSource: string;
  articleId: string;
}) {
  return (
    <View style={styles.page} testID="article-detail-page">
      {NavigatorUtil.appbar('分享获客')}
      <View style={styles.body}>
        <Text allowFontScaling={false} testID="article-detail-id">
          {articleSource + ' ' + articleId}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
