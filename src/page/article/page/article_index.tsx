import { useState } from 'react';

import { TabbarPageUsePage } from '../../tabbar/page/tabbar_page_use_page';
import { placeholderChoices } from '../../tabbar/widget/placeholder_tab';

/** The article index: the three libraries as tabs. */
export function ArticleIndex() {
  const [choices] = useState(() =>
    placeholderChoices(['获客爆文', '企业文库', '我的文章'], 'game', 'article-list-'),
  );
  return <TabbarPageUsePage choices={choices} />;
}
