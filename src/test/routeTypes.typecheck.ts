// Compiled by the type check only, never run or bundled. Each line under `@ts-expect-error` must fail to
// compile: were the route types loosened, that line would compile and `tsc` would report the unused directive.
import type { RouteTable } from '../app/routes';
import { routeTable } from '../app/routes';
import { BaseScreen } from '../components/BaseScreen';
import { NavigationService } from '../core/NavigationService';
import type { AssessmentTile } from '../core/records';
import type { AppNavigation } from '../core/screenTypes';
import type { Id } from '../core/types';
import type MemberDetail from '../views/member/detail/MemberDetail';

declare const navigation: AppNavigation;
declare const tile: AssessmentTile;
declare const memberDetailScreen: typeof MemberDetail;
const member = { id: 101, uname: '张伟' };

export function correctCalls(): void {
  navigation.navigate('MemberDetail', { member });
  navigation.push('TestHome', { item: member, type: 'personal', plan: null });
  navigation.replace('Login');
  navigation.navigate('HomeSearch', { item: 'member' });
  NavigationService.push('HeartRate', { item: tile, customer: member });
  NavigationService.push('PlanAdd');
  NavigationService.reset('Login');
}

export function misspeltRoutes(): void {
  // @ts-expect-error a misspelt route name
  navigation.navigate('MemberDetial', { member });
  // @ts-expect-error a misspelt route name
  navigation.push('TestHom', { item: member, plan: null });
  // @ts-expect-error a misspelt route name
  navigation.replace('Welcom');
  // @ts-expect-error a misspelt route name
  NavigationService.push('MemberDetial', { member });
  // @ts-expect-error a misspelt route name
  NavigationService.reset('Logn');
}

export function missingParameters(): void {
  // @ts-expect-error the route needs its record
  navigation.navigate('MemberDetail');
  // @ts-expect-error the record lacks the required `plan`
  navigation.push('TestHome', { item: member });
  // @ts-expect-error the record lacks the required `customer`
  NavigationService.push('HeartRate', { item: tile });
  // @ts-expect-error the route needs its record, which reset cannot give
  NavigationService.reset('MemberDetail');
}

export function wrongParameterTypes(): void {
  // @ts-expect-error the member id is a number or a text
  navigation.navigate('MemberDetail', { member: { id: true } });
  // @ts-expect-error `index` is a number
  navigation.replace('ClockInHome', { id: 101, index: '1' });
  // @ts-expect-error the route takes no parameters
  navigation.navigate('PlanAdd', { member });
  // @ts-expect-error `item` is an assessment tile
  NavigationService.push('PlanTest', { item: member });
}

export class MemberDetailProbe extends BaseScreen<'MemberDetail'> {
  readParams(): Id {
    // @ts-expect-error the route has no `plan`
    void this.params.plan;
    return this.params.member.id;
  }
}

export class LoginProbe extends BaseScreen<'Login'> {
  readParams(): void {
    // @ts-expect-error the route takes no parameters
    void this.params.member;
  }
}

export function tableChecks(): RouteTable[] {
  const { Welcome: _welcome, ...withoutWelcome } = routeTable;
  // @ts-expect-error the table misses a route
  const missing: RouteTable = withoutWelcome;
  // @ts-expect-error a route name the parameter list does not have
  const extra: RouteTable = { ...routeTable, Welcom: { group: 'A' } };
  // @ts-expect-error a screen registered under another route, whose parameters it does not take
  const swapped: RouteTable = { ...routeTable, TestHome: { group: 'C', component: memberDetailScreen } };
  return [missing, extra, swapped];
}
