// The four cards of the body data screen, drawn from one day's record: the energy rings, the meal plan,
// the energy split and the weight line.
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { imageByKey, mealImageKey } from '../../../core/Images';
import { colors, Theme } from '../../../core/theme';
import { ChartView } from '../../../platform/chartView';
import {
  NUTRIENTS,
  amount,
  getPercent,
  innerRingOption,
  isClockedIn,
  mealsOf,
  nutrientPieOption,
  outerRingOption,
  weightLineOption,
  type BodyDayStat,
  type BodyMeal,
} from './bodyInfoData';

const GREY = colors.mutedText;
const INTAKE_COLOR = colors.intake;
const USE_COLOR = colors.ringPurple;

/**
 * Common frame of the four cards: a heading row above whatever the card passes as children. The
 * testID sits on the outer view, so a lookup inside it covers heading and content alike.
 */
function Card({ title, children, testID }: { title: string; children?: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={[Theme.row, styles.heading]}>
        <View style={Theme.verticalLine} />
        <Text style={styles.headingText}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Prints the value as it comes, without rounding or a fallback, so callers pass it through amount
 * first. The testID is on the number alone, which lets a test read 0cal without the label.
 */
function Figure({ label, value, color, testID }: { label: string; value: number; color: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <View style={Theme.row}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={styles.figureLabel}>{label}</Text>
      </View>
      <Text style={[styles.figureValue, { color }]} testID={testID}>
        {`${value}cal`}
      </Text>
    </View>
  );
}

// Option records are made once per day record: a new record redraws a chart from scratch and would undo
// the coach's panning and zooming.

export function TodayCard({ day }: { day: BodyDayStat }) {
  // Both options depend on the identity of day: a render with the same record reuses them, while a
  // new object rebuilds them even if its figures are equal.
  const outer = useMemo(() => outerRingOption(day), [day]);
  const inner = useMemo(() => innerRingOption(day), [day]);
  // The 60-wide inner ring is centred on the 120-wide outer one by an offset of (120 - 60) / 2 =
  // 30. It takes no touches, so they go through to the outer chart. Intake shows the planned
  // amount, use the real one.
  return (
    <Card title="今日数据" testID="card-today">
      <View style={Theme.row}>
        <View style={styles.rings}>
          <ChartView option={outer} width={120} height={120} testID="chart-outer-ring" />
          <View style={styles.innerRing} pointerEvents="none">
            <ChartView option={inner} width={60} height={60} testID="chart-inner-ring" />
          </View>
        </View>
        <View style={styles.figures}>
          <Figure label="计划摄入" value={amount(day.inputKcal?.plan)} color={INTAKE_COLOR} testID="figure-intake" />
          <Figure label="当前消耗" value={amount(day.outputKcal?.real)} color={USE_COLOR} testID="figure-use" />
        </View>
      </View>
    </Card>
  );
}

/**
 * The number counts from 1 and drives the title, the picture and the test ids, so it has to be the
 * meal's place in the day and not its id.
 */
function MealRow({ meal, number }: { meal: BodyMeal; number: number }) {
  // The key serves both the picture and the icon's testID, which shows what was chosen: the
  // seventh meal, for example, is meal-icon-7-meal6.
  const key = mealImageKey(number);
  return (
    <View style={styles.meal} testID={`meal-row-${number}`}>
      <Image source={imageByKey(key)} style={styles.mealIcon} testID={`meal-icon-${number}-${key}`} />
      <View style={styles.mealText}>
        <Text style={styles.mealTitle} testID={`meal-title-${number}`}>
          {`第${number}餐`}
          <Text style={styles.mealSuggest}>{`    建议摄入：${amount(meal.rv_kcal)}大卡`}</Text>
        </Text>
        <View style={[Theme.row, styles.nutrients]}>
          <Text style={styles.nutrient}>{`碳水：${amount(meal.rv_carbon)}g`}</Text>
          <Text style={styles.nutrient}>{`蛋白质：${amount(meal.rv_protein)}g`}</Text>
          <Text style={styles.nutrient}>{`脂肪：${amount(meal.rv_fat)}g`}</Text>
        </View>
      </View>
      {isClockedIn(meal) ? (
        <View style={Theme.row} testID={`meal-done-${number}`}>
          <View style={[styles.smallDot, { backgroundColor: Theme.primary }]} />
          <Text style={styles.done}>已打卡</Text>
        </View>
      ) : null}
    </View>
  );
}

export function MealPlanCard({ day }: { day: BodyDayStat }) {
  // A meal may lack an id, so the index leads the key and keeps it unique: the third meal without
  // one gets "2-". The index starts at 0, hence the + 1 for the number shown.
  return (
    <Card title="饮食计划" testID="card-meals">
      {mealsOf(day).map((meal, index) => (
        <MealRow key={`${index}-${String(meal.id ?? '')}`} meal={meal} number={index + 1} />
      ))}
    </Card>
  );
}

export function EnergySplitCard({ day }: { day: BodyDayStat }) {
  // A record without a pie still draws the whole legend, because the lookups below then give
  // undefined and leave the result to getPercent.
  const pie = day.pie ?? {};
  // Theme.cardBg is not among the dependencies, so a change of that colour alone would not rebuild
  // the chart.
  const option = useMemo(() => nutrientPieOption(day, Theme.cardBg), [day]);
  // NUTRIENTS fixes the order of the legend, and its key both reads the pie and names the testID.
  // Shares are worked out one by one and need not add up to 100: 150, 450 and 600 of 1200 show as
  // 13%, 38% and 50%.
  return (
    <Card title="热量分析" testID="card-split">
      <View style={Theme.row}>
        <ChartView option={option} width={120} height={120} testID="chart-nutrients" />
        <View style={styles.legend}>
          {NUTRIENTS.map(({ key, name, color }) => (
            <View key={key} style={[Theme.row, styles.legendRow]}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={styles.legendName}>{name}</Text>
              <Text style={[styles.share, { color }]} testID={`share-${key}`}>
                {getPercent(pie[key], pie.total)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

export function WeightCard({ day }: { day: BodyDayStat }) {
  const option = useMemo(() => weightLineOption(day), [day]);
  // The 40 is the card's own space, a margin and a padding of 10 on each side, so a screen 375
  // wide leaves 335 for the chart. The global width is read at render and must be set by then.
  return (
    <Card title="体重记录" testID="card-weight">
      <ChartView option={option} width={globalThis.gScreenWidth - 40} height={260} testID="chart-weight" />
    </Card>
  );
}

/**
 * Some sizes depend on each other: innerRing's offset on both ring sizes, and figureValue's left
 * margin of 14 on the dot's width 8 plus its margin 6, which lines the value up with its label.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Theme.cardBg, borderRadius: 10, marginHorizontal: 10, marginTop: 10, padding: 10 },
  heading: { marginBottom: 12 },
  headingText: { color: Theme.titleColor, fontSize: Theme.titleSize, fontWeight: '500' },
  rings: { width: 120, height: 120 },
  innerRing: { position: 'absolute', left: 30, top: 30, width: 60, height: 60 },
  figures: { flex: 1, marginLeft: 30 },
  figure: { marginVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  figureLabel: { color: GREY, fontSize: Theme.text12 },
  figureValue: { fontSize: 18, marginTop: 4, marginLeft: 14 },
  meal: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mealIcon: { width: 36, height: 36, marginRight: 10 },
  mealText: { flex: 1 },
  mealTitle: { color: Theme.titleColor, fontSize: 14 },
  mealSuggest: { color: GREY, fontSize: Theme.text12 },
  nutrients: { marginTop: 4 },
  nutrient: { color: GREY, fontSize: Theme.text12, marginRight: 12 },
  smallDot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  done: { color: Theme.primary, fontSize: Theme.text12 },
  legend: { flex: 1, marginLeft: 30 },
  legendRow: { marginVertical: 6 },
  legendName: { color: GREY, fontSize: Theme.text12, width: 80 },
  share: { fontSize: Theme.text12 },
});
