import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';

/** The article editor. */
export function EditArticlePage({ articleSource, articleId }: { articleSource: string; articleId: string }) {
  return (
    <View style={styles.page} testID="edit-article-page">
      {NavigatorUtil.appbar('编辑文章')}
      <View style={styles.body}>
        <Text allowFontScaling={false}>{articleSource + ' ' + articleId}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
