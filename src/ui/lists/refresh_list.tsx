import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useMemo, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import type { RefreshController } from '@/core/state/refresh_controller';
import type { ViewState } from '@/core/state/view_state';
import { RefreshContainer, type RefreshScrollBinding } from './refresh_container';
import type { RefreshActions } from './refresh_driver';

/**
 * What a refreshable list needs of its view model: the rows (changed in place), the controller,
 * `refresh` and, for paged lists, `loadMore`. `ViewStateRefreshListModel` and
 * `ViewStateListNoPagerModel` both fit.
 */
export interface RefreshListModel<T> {
  readonly list: readonly T[];
  readonly refreshController: RefreshController;
  readonly viewState: ViewState;
  refresh(): Promise<unknown>;
  loadMore?: () => Promise<unknown>;
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
}

const noModel = { subscribe: () => () => {}, getSnapshot: () => 0 };

/** The model's version, re-rendering the caller when it notifies. */
function useModelVersion(model: RefreshListModel<unknown> | undefined): number {
  const source = model ?? noModel;
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

interface BindingProps {
  controller?: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoadMore?: () => unknown;
}

/**
 * The actions a model gives its list, each overridable: its controller, `refresh` on pull-down
 * and, when it has `loadMore`, load-more at the end of the list.
 */
export function refreshActionsOf(props: BindingProps & { model?: RefreshListModel<unknown> }): RefreshActions {
  const { model } = props;
  const controller = props.controller ?? model?.refreshController;
  if (!controller) throw new TypeError('a refreshable list needs a model or a controller');
  const loadMore = model?.loadMore;
  return {
    controller,
    enablePullDown: props.enablePullDown ?? true,
    enablePullUp: props.enablePullUp ?? !!loadMore,
    onRefresh: props.onRefresh ?? (model ? () => model.refresh() : undefined),
    onLoadMore: props.onLoadMore ?? (loadMore ? () => loadMore.call(model) : undefined),
  };
}

function withScroll<E extends NativeSyntheticEvent<NativeScrollEvent>>(binding: RefreshScrollBinding, own?: ((e: E) => void) | null) {
  return (e: E) => {
    binding.onScroll(e);
    own?.(e);
  };
}

function withContentSize(binding: RefreshScrollBinding, own?: ((w: number, h: number) => void) | null) {
  return (w: number, h: number) => {
    binding.onContentSizeChange(w, h);
    own?.(w, h);
  };
}

type FlashOwn<T> = Omit<FlashListProps<T>, 'data' | 'style' | 'renderScrollComponent' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'horizontal' | 'bounces' | 'overScrollMode'>;

export interface RefreshListProps<T> extends FlashOwn<T>, BindingProps {
  /** Rows to show; the model's `list` when a model is given. */
  data?: readonly T[];
  /** A model whose list, controller, refresh and load-more the list uses. */
  model?: RefreshListModel<T>;
  /**
   * Shown instead of the rows, still inside the refresher (so pulling down retries from it), such
   * as the loading, empty or error view of `stateViewOf`. Null or absent shows the rows. A function
   * is given the model's current state: `stateView={stateViewOf}` follows the model by itself.
   */
  stateView?: ReactNode | ((viewState: ViewState) => ReactNode);
  style?: StyleProp<ViewStyle>;
}

/** A FlashList with our pull-to-refresh header and load-more footer. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { model, data, stateView, style, testID, controller, enablePullDown, enablePullUp, onRefresh, onLoadMore, onScroll, onContentSizeChange, ListFooterComponent, ...flash } = props;
  const version = useModelVersion(model as RefreshListModel<unknown> | undefined);
  const source = data ?? model?.list;
  // The models change their list in place; a copy per notification lets FlashList see the change.
  const rows = useMemo(() => (source ? source.slice() : []), [source, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const actions = refreshActionsOf({ model: model as RefreshListModel<unknown> | undefined, controller, enablePullDown, enablePullUp, onRefresh, onLoadMore });
  const shown = typeof stateView === 'function' ? (model ? stateView(model.viewState) : null) : stateView;
  const showsState = shown !== undefined && shown !== null;
  // A state view has no rows to add to: no footer and no load-more under it.
  return (
    <RefreshContainer {...actions} enablePullUp={actions.enablePullUp && !showsState} style={style} testID={testID}>
      {(binding) =>
        showsState ? (
          <StateScroll binding={binding}>{shown}</StateScroll>
        ) : (
          <FlashList<T>
            {...flash}
            data={rows}
            renderScrollComponent={binding.ScrollComponent}
            onScroll={withScroll(binding, onScroll)}
            onContentSizeChange={withContentSize(binding, onContentSizeChange)}
            scrollEventThrottle={flash.scrollEventThrottle ?? binding.scrollEventThrottle}
            bounces={binding.bounces}
            alwaysBounceVertical={binding.alwaysBounceVertical}
            overScrollMode={binding.overScrollMode}
            ListFooterComponent={
              binding.footer ? (
                <>
                  {renderFooter(ListFooterComponent)}
                  {binding.footer}
                </>
              ) : (
                ListFooterComponent
              )
            }
          />
        )
      }
    </RefreshContainer>
  );
}

function renderFooter(footer: FlashListProps<unknown>['ListFooterComponent']): ReactNode {
  if (!footer) return null;
  if (typeof footer === 'function' || (typeof footer === 'object' && 'render' in footer)) {
    const Footer = footer as ComponentType;
    return <Footer />;
  }
  return footer as ReactNode;
}

/** A state view filling the list's place. */
function StateScroll({ binding, children }: { binding: RefreshScrollBinding; children: ReactNode }) {
  const Scroll = binding.ScrollComponent;
  return (
    <Scroll
      contentContainerStyle={styles.grow}
      onScroll={binding.onScroll}
      onContentSizeChange={binding.onContentSizeChange}
      scrollEventThrottle={binding.scrollEventThrottle}
      bounces={binding.bounces}
      alwaysBounceVertical={binding.alwaysBounceVertical}
      overScrollMode={binding.overScrollMode}
    >
      <View style={styles.grow}>{children}</View>
    </Scroll>
  );
}

export interface RefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl' | 'horizontal' | 'bounces' | 'overScrollMode'>, BindingProps {
  model?: RefreshListModel<unknown>;
  children?: ReactNode;
}

/**
 * Pull-to-refresh (and load-more, when on) around content that is not a long list: a page body,
 * or a state view. The content grows to fill the height, so a centred empty view stays centred.
 */
export function RefreshScrollView(props: RefreshScrollViewProps) {
  const { model, children, style, testID, controller, enablePullDown, enablePullUp, onRefresh, onLoadMore, onScroll, onContentSizeChange, contentContainerStyle, ...scroll } = props;
  useModelVersion(model);
  const actions = refreshActionsOf({ model: model as RefreshListModel<unknown> | undefined, controller, enablePullDown, enablePullUp, onRefresh, onLoadMore });
  return (
    <RefreshContainer {...actions} style={style} testID={testID}>
      {(binding) => {
        const Scroll = binding.ScrollComponent;
        return (
          <Scroll
            {...scroll}
            contentContainerStyle={[styles.grow, contentContainerStyle]}
            onScroll={withScroll(binding, onScroll)}
            onContentSizeChange={withContentSize(binding, onContentSizeChange)}
            scrollEventThrottle={scroll.scrollEventThrottle ?? binding.scrollEventThrottle}
            bounces={binding.bounces}
            alwaysBounceVertical={binding.alwaysBounceVertical}
            overScrollMode={binding.overScrollMode}
          >
            <View style={styles.grow}>{children}</View>
            {binding.footer}
          </Scroll>
        );
      }}
    </RefreshContainer>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
