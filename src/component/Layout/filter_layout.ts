import FilterSelect from './filter_select.vue'
import MemberNameFilter from './member_name_filter.vue'

/** The filter rows of the query screens. */
export const FilterLayout = {
  buildSelect: FilterSelect,
  buildTextFiled: MemberNameFilter,
} as const
