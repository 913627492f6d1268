/*
 * Lays out a fixed table of tiles as a grid and opens a page when one is tapped. Rendering turns
 * each table entry into a cell, empty or filled, and then cuts the list of cells into rows by the
 * screen's width. A tap hands the navigator, the tile's category and the user's points to the
 * entry's own `open`, which picks what its page needs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserEntity } from '../../../domain/user/user_entity';
import { BlogCategoryEntity } from '../../../domain/blog_category/blog_category_entity';
import { BlogCategoryListItem } from '../../blog_category/widgets/blog_category_list_item';
import { useAppNavigator, type AppNavigator } from '../../routes/app_navigator';
import {
  BlogSubCategoryListPageArguments,
  ConsultationPageArguments,
  CoursePageArguments,
  PlansPageArguments,
} from '../../routes/route_arguments';
import { Config } from '../../utils/config';

/** The columns of the tiles' grid on a screen `width` wide: 2 below 300, 3 below 600, else 6. */
export function tileColumnsOf(width: number): number {
  // The bounds belong to the wider layout: 299 gives 2, 300 gives 3, 599 gives 3 and 600 gives 6.
  // Each result divides the six tiles evenly; a short last row would stretch its cells wider than
  // those above.
  if (width < 300) return 2;
  if (width < 600) return 3;
  return 6;
}

/**
 * One entry of the table. It holds no hook or component state, so the table can be a constant
 * outside the component.
 */
interface Tile {
  /**
   * Serves as translation key, React key and part of the test ids, so it must be unique in the
   * table.
   */
  readonly caption: string;
  /**
   * Reaches a page only through `openCategory`, which passes on the category built from it; the
   * other entries ignore the category.
   */
  readonly id: string;
  readonly icon: string;
  readonly picture: string;
  readonly maxLines: number;
  /** Offered only once the user is loaded: its tap passes the user's points. */
  readonly needsUser: boolean;
  /**
   * Called at the tap with the values of the latest render. The points are undefined while no user
   * is loaded, so an entry that uses them must set `needsUser`.
   */
  readonly open: (navigator: AppNavigator, category: BlogCategoryEntity, points: number | undefined) => void;
}

/**
 * Leaves out the points: a function with fewer parameters still fits the type.
 */
const openCategory: Tile['open'] = (navigator, category) =>
  void navigator.push('/blog-sub-category-list-page', BlogSubCategoryListPageArguments({ blogCategory: category }));

// The back end's ids of the health-problems and stay-healthy blog categories.
const TILES: readonly Tile[] = [
  {
    caption: 'health_problems_text',
    id: '601134767e6fd00df147737e',
    icon: 'assets/icons/health_problems_icon.png',
    picture: 'assets/svg/health_problems_icon.svg',
    maxLines: 2,
    needsUser: false,
    open: openCategory,
  },
  {
    caption: 'stay_healthy_text',
    id: '601134587e6fd00df147737d',
    icon: 'assets/icons/stay_healthy_icon.png',
    picture: 'assets/svg/stay_healthy_icon.svg',
    maxLines: 2,
    needsUser: false,
    open: openCategory,
  },
  {
    caption: 'health_trackers_text',
    id: '',
    icon: 'assets/icons/health_tracker_icon.png',
    picture: 'assets/svg/tracker_icon.svg',
    maxLines: 2,
    needsUser: false,
    open: (navigator) => void navigator.push('/tracker-page'),
  },
  {
    caption: 'consultation_text',
    id: '',
    icon: 'assets/icons/consultation_icon.png',
    picture: 'assets/svg/consultation_icon.svg',
    maxLines: 1,
    needsUser: true,
    // The points are the third argument, so the unused category has to be named to reach them.
    open: (navigator, _category, userPoints) => void navigator.push('/consultation-page', ConsultationPageArguments({ userPoints })),
  },
  {
    caption: 'courses_text',
    id: '',
    icon: 'assets/icons/courses_icon.png',
    picture: 'assets/svg/course_icon.svg',
    maxLines: 1,
    needsUser: true,
    // Opened from a tile, the page is told that it did not come from a link, gets no preview and
    // starts at tab 0.
    open: (navigator, _category, userPoints) =>
      void navigator.push('/course-page', CoursePageArguments({ userPoints, isFromLink: false, coursePreview: undefined, tabIndex: 0 })),
  },
  {
    caption: 'health_plans_text',
    id: '',
    icon: 'assets/icons/health_plans_icon.png',
    picture: 'assets/svg/health_plan_icon.svg',
    maxLines: 2,
    needsUser: true,
    open: (navigator, _category, userPoints) =>
      void navigator.push('/plans-page', PlansPageArguments({ userPoints, isFromLink: false, planPreview: undefined, tabIndex: 0 })),
  },
];

/**
 * The dashboard passes the same width it uses to choose the tiles' share of the page, so the
 * columns and that share both change at 600.
 */
export interface MainHomeTilesProps {
  /** The screen's width, which sets the columns. */
  readonly width: number;
  /** The user shown, once loaded. */
  readonly user: UserEntity | undefined;
}

/**
 * The six tiles that lead to the app's main features, in rows of `tileColumnsOf(width)`. The
 * consultation, courses and plans tiles need the user's points: until the user is loaded their
 * cells stay empty.
 */
export function MainHomeTiles({ width, user }: MainHomeTilesProps): React.JSX.Element {
  const navigator = useAppNavigator();
  const columns = tileColumnsOf(width);
  const points = user?.points;
  // Tests the user and not the points, so a user with 0 points still gets all the tiles.
  const loaded = user !== undefined;
  // The cells keep the table's order, which is also their order on screen.
  const cells = TILES.map((tile) => {
    // The empty cell has the key and style of the filled one, so nothing shifts when the user
    // arrives. With 3 columns the whole second row is empty until then.
    if (tile.needsUser && !loaded) return <View key={tile.caption} style={styles.cell} testID={`main-home-cell-${tile.caption}`} />;
    // Made at every build, so that the caption follows the language.
    const category = BlogCategoryEntity({ id: tile.id, name: Config.getString(tile.caption), icon: tile.icon });
    return (
      <View key={tile.caption} style={styles.cell} testID={`main-home-cell-${tile.caption}`}>
        <BlogCategoryListItem
          blogCategory={category}
          picture={tile.picture}
          maxLines={tile.maxLines}
          onTap={() => tile.open(navigator, category, points)}
          testID={`main-home-tile-${tile.caption}`}
        />
      </View>
    );
  });
  const rows: React.JSX.Element[][] = [];
  // With 3 columns the cuts start at 0 and 3, with 2 at 0, 2 and 4, and with 6 there is a single
  // row.
  for (let start = 0; start < cells.length; start += columns) rows.push(cells.slice(start, start + columns));
  // Rows keep no state of their own, so their index is enough as a key. When the column count
  // changes, a cell that moves to another row is mounted anew.
  return (
    <View style={styles.grid} testID="main-home-tiles">
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={`main-home-tile-row-${index}`}>
          {row}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, paddingHorizontal: 8 },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
