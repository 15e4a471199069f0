import { ActivityItemType } from '@/data/enums/activity_item_type';
import { OrderStatus } from '@/data/enums/order_status';
import type { DateTime } from '@/data/kit/date_time';
import type { ActivityApplySelect } from '@/data/records/activity_apply_select';
import type { ActivityAreasDto } from '@/data/records/activity_areas_dto';
import type { ActivityItemsDto } from '@/data/records/activity_items_dto';
import type { ActivityProxyAreaDto } from '@/data/records/activity_proxy_area_dto';
import type { ActivityProxyInfoDto } from '@/data/records/activity_proxy_info_dto';
import type { AddActivityGroupVo } from '@/data/records/add_activity_group_vo';
import type { ApplyStatusDto } from '@/data/records/apply_status_dto';
import type { ChildrenDto } from '@/data/records/children_dto';

// The rules of the item selection page, apart from the screen.

export const AGENCY_AREAS_MISSING = '机构代理区域加载失败';
export const AGENCY_AREAS_DISJOINT = '您所在机构代理的区域不包含此项目';
export const PICK_AREA_OR_GROUP_FIRST = '请选择赛区或组别';
export const ALREADY_APPLIED = '当前项目已报名，请勿重复报名';

/** An item area is known by its province and city: 河北省-石家庄市. */
export function areaKey(area: ActivityAreasDto): string {
  return `${area.province}-${area.city}`;
}

export function proxyAreaKey(area: ActivityProxyAreaDto): string {
  return `${area.areaProvince}-${area.areaCity}`;
}

/** The area picker's options: the item's areas, or in agency mode those the organisation serves. */
export function areaOptions(item: ActivityItemsDto, agencyAreas: ActivityProxyInfoDto | null, agencyMode: boolean): string[] {
  if (agencyMode) return (agencyAreas?.proxyArea ?? []).map(proxyAreaKey);
  return item.areas.map(areaKey);
}

/** The first item area with that key; none for an organisation area that the item does not have. */
export function areaByKey(item: ActivityItemsDto, key: string): ActivityAreasDto | null {
  return item.areas.find((area) => areaKey(area) === key) ?? null;
}

export function groupByName(item: ActivityItemsDto, name: string): AddActivityGroupVo | null {
  return (item.groups ?? []).find((group) => group.name === name) ?? null;
}

/**
 * What agency mode shows instead of the item: while the served areas are missing (loading, or for
 * good after a failed load) one text, when none of them is an area of the item another; else null.
 */
export function agencyBlocker(item: ActivityItemsDto, agencyMode: boolean, agencyAreas: ActivityProxyInfoDto | null): string | null {
  if (!agencyMode) return null;
  if (agencyAreas === null) return AGENCY_AREAS_MISSING;
  const served = new Set(agencyAreas.proxyArea.map(proxyAreaKey));
  return item.areas.some((area) => served.has(areaKey(area))) ? null : AGENCY_AREAS_DISJOINT;
}

/**
 * Whether the child list takes taps: a contest item with its area and group chosen; a service item
 * (priced by area, with no groups) once its area is chosen.
 */
export function childListEnabled(item: ActivityItemsDto, area: ActivityAreasDto | null, group: AddActivityGroupVo | null): boolean {
  if (item.itemType === ActivityItemType.MATCH_ITEM) return area !== null && group !== null;
  return area !== null;
}

/** What a child row shows at its right when the list is enabled: the child's state, or null for the radio. */
export function childStateText(statuses: readonly ApplyStatusDto[], child: ChildrenDto): string | null {
  const status = statuses.find((s) => s.childId === child.id);
  if (status === undefined) return null;
  return status.status === OrderStatus.RECORDED ? '未支付' : '已报名';
}

export interface ApplyChoice {
  area: ActivityAreasDto | null;
  group: AddActivityGroupVo | null;
  child: ChildrenDto | null;
}

/** "立即报名" is enabled with the choice complete for the page's item type and now inside the application window. */
export function canApply(itemType: ActivityItemType, item: ActivityItemsDto, choice: ApplyChoice, now: DateTime): boolean {
  const chosen = itemType === ActivityItemType.MATCH_ITEM ? choice.area !== null && choice.group !== null && choice.child !== null : choice.area !== null && choice.child !== null;
  if (!chosen) return false;
  return !now.isBefore(item.applyStartTime) && !now.isAfter(item.applyEndTime);
}

/** The title of the first extra selection without a chosen value, in the item's order; null when all are chosen. */
export function firstMissingSelect(item: ActivityItemsDto, chosen: readonly ActivityApplySelect[]): string | null {
  for (const draft of item.otherSelects ?? []) {
    if (!chosen.some((s) => s.title === draft.title)) return draft.title;
  }
  return null;
}
