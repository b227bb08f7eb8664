// The coach's courses: the tabs 主页视频 and 团队视频 over two sample sections, each a banner, a heading with
// "更多课程" and two sample course rows; an add button floats over the list.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { Images } from '../../../core/Images';
import { colors, palette } from '../../../core/theme';
import { AddButton, EditIcon, Heading, SampleCourseRow } from './CourseParts';

const TABS = ['主页视频', '团队视频'] as const;
/**
 * The numbers serve as React keys and as test id suffixes, so 0 gives `course-section-0` and
 * `course-more-0`.
 */
const SECTIONS = [0, 1] as const;
/**
 * Used twice on this screen: as the heading of both sections and as the `title` handed to
 * PersonalCourseList, so a change here shows in both places.
 */
export const GUIDE = '新手指引';

interface PersonalCourseState extends BaseState {
  selectedIndex: number;
}

export class PersonalCourse extends BaseScreen<'PersonalCourse', PersonalCourseState> {
  constructor(props: PersonalCourse['props']) {
    super(props);
    // The spread keeps whatever state BaseScreen has already set up; assigning only
    // `selectedIndex` would drop it. It has to follow `super(props)`, which creates `this.state`.
    this.state = { ...this.state, selectedIndex: 0 };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    // `headerRight` stands after the spread, so the edit icon wins over a `headerRight` that
    // homeNavigationBar might supply.
    navigation.setOptions({
      ...homeNavigationBar(navigation, '我的课程'),
      headerRight: () => <EditIcon onPress={this.editList} testID="course-edit" />,
    });
  }

  /**
   * An arrow function field, like the two below, so `this` stays bound when the function is handed
   * over bare as `onPress`.
   */
  editList = (): void => this.props.navigation.navigate('EditCourseModule');

  onclickCreate = (): void => this.props.navigation.navigate('AddCourseModule');

  private more = (): void => this.props.navigation.navigate('PersonalCourseList', { title: GUIDE });

  /**
   * Both sections have the same content; `index` only tells their keys and test ids apart. Both
   * "更多课程" buttons share `more` and so open the same list under the same title.
   */
  private renderSection(index: number): ReactNode {
    return (
      <View key={index} testID={`course-section-${String(index)}`}>
        <Image
          source={Images.sampleBanner}
          style={{ width: globalThis.gScreenWidth, height: 100 }}
          accessibilityIgnoresInvertColors
        />
        <Heading title={GUIDE}>
          <Pressable
            style={styles.more}
            onPress={this.more}
            accessibilityRole="button"
            testID={`course-more-${String(index)}`}
          >
            <Text style={styles.moreText}>更多课程</Text>
            <Image source={Images.moreArrow} style={styles.arrow} accessibilityIgnoresInvertColors />
          </Pressable>
        </Heading>
        <SampleCourseRow />
        <SampleCourseRow />
      </View>
    );
  }

  /**
   * The tabs are controlled: a tap stores the new index in the state, and the re-render passes it
   * back as `selectedIndex`. In the body the ScrollView is stretched absolutely over the whole
   * area, and the add button comes after it, so it is painted on top of the rows and doesn't
   * scroll with them.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="personal-course">
        <SegmentedTabs
          values={TABS}
          selectedIndex={this.state.selectedIndex}
          onTabPress={(selectedIndex) => this.setState({ selectedIndex })}
          unline
          testID="course-tabs"
        />
        <View style={styles.body}>
          <ScrollView style={styles.fill}>{SECTIONS.map((index) => this.renderSection(index))}</ScrollView>
          <AddButton onPress={this.onclickCreate} testID="course-add" />
        </View>
      </View>
    );
  }
}

export default PersonalCourse;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  more: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  moreText: { fontSize: 12, color: colors.hintText },
  arrow: { width: 12, height: 12, marginLeft: 4 },
});
