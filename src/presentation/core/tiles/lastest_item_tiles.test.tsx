/*
 * Checks how the two latest-item tiles get their width, show their title and open their screen.
 * The width rule is first tested as a plain function, then on rendered tiles, so a tile that stops
 * using the rule fails even if the rule itself holds. Both fixtures have an id, because the tiles
 * build their test ids from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { renderPage, setUpPageTests } from '../../../../test/support/page_harness';
import { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { ProductEntity } from '../../../domain/product/product_entity';
import { BlogArticalScreenPageArguments, ProductScreenPageArguments } from '../../routes/route_arguments';
import { LastestBlogArticalListItem } from './lastest_blog_artical_list_item';
import { LastestProductListItem } from './lastest_product_list_item';
import { lastestTileWidth } from './lastest_tile_width';

setUpPageTests();

const article = BlogArticalEntity({
  id: 'a1',
  title: 'Why a short walk after lunch keeps your afternoon bright and your sugar steady',
  coverImage: 'https://cdn.example/a1.jpg',
});
const product = ProductEntity({ id: 'p1', title: 'Herbal tea for calm evenings and restful sleep', coverImage: 'https://cdn.example/p1.png' });

describe('the latest-item tiles', () => {
  // The cases sit on both sides of the switch at 600: 599 / 2.5 gives 239.6, while 600 already
  // gives the fixed 200, so the tile gets narrower as the screen crosses the limit.
  it.each<[number, number]>([
    [400, 160],
    [599, 239.6],
    [600, 200],
    [1024, 200],
  ])('on a screen %d wide a tile is %d wide', (screenWidth, tileWidth) => {
    expect(lastestTileWidth(screenWidth)).toBeCloseTo(tileWidth, 6);
  });

  it('the article tile shows its title cut with an ellipsis and opens the article screen', async () => {
    // `moves` is obtained before the tap and compared after it, so it has to be the live list of
    // navigations and not a copy taken at render time.
    const moves = await renderPage(<LastestBlogArticalListItem blogArtical={article} />);
    const title = screen.getByTestId('lastest-blog-artical-list-item-a1-title');
    expect(title).toHaveTextContent(article.title!);
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 15 });
    fireEvent.press(screen.getByTestId('lastest-blog-artical-list-item-a1'));
    expect(moves).toEqual([['push', '/blog-artical-screen-page', BlogArticalScreenPageArguments({ blogArtical: article })]]);
  });

  it('the product tile shows its whole title, wrapped, and opens the product screen', async () => {
    const moves = await renderPage(<LastestProductListItem product={product} />);
    const title = screen.getByTestId('lastest-product-list-item-p1-title');
    expect(title).toHaveTextContent(product.title!);
    // An absent `numberOfLines` leaves the text free to wrap, unlike the article title with its
    // limit of 2.
    expect(title.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('lastest-product-list-item-p1'));
    expect(moves).toEqual([['push', '/product-screen-page', ProductScreenPageArguments({ product })]]);
  });

  it('both tiles take the width of the screen they are on', async () => {
    // The test screen is 750 wide: 200, not 300.
    await renderPage(
      <View>
        <LastestBlogArticalListItem blogArtical={article} />
        <LastestProductListItem product={product} />
      </View>,
    );
    // The test id is on the pressable, but the width is set on the box inside it, hence the step
    // to the first child. Its style is an array, which `flatten` merges before the comparison.
    for (const id of ['lastest-blog-artical-list-item-a1', 'lastest-product-list-item-p1']) {
      const box = screen.getByTestId(id).children[0] as { props: { style: unknown } };
      expect(StyleSheet.flatten(box.props.style as never)).toMatchObject({ width: 200 });
    }
  });
});
