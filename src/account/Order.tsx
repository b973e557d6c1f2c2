/*
 * Draws the member's orders as cards in a list that pages by the id of the last order. Raw rows
 * become MemberOrder values through readOrder, and usePagedList holds them. A card whose status
 * allows it can ask the service about its order; the raw answer goes up through onCheck, and Order
 * writes it into the rows with setOrderStatus. The card keeps no copy of the order, so a new
 * status shows when the changed row comes back down.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../api';
import { copyText } from '../native/clipboard';
import { formatUnix } from '../ui/dates';
import { FontSize, normalizeFontSize, normalizeHeight } from '../ui/layout';
import { lastIdCursor } from '../ui/pagedList';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { usePagedList } from '../ui/usePagedList';
import { Card, PagedListView, RefreshIcon, TextButton } from '../ui/widgets';
import {
  canCheck,
  formatPrice,
  type MemberOrder,
  orderBadge,
  OrderStatus,
  readOrder,
  setOrderStatus,
} from './orders';

/**
 * next_id is the id of the last order already held, so a page continues where the list ends.
 */
const fetchPage = (next_id: string) => api.product.orders({ next_id });

/**
 * One line of a card. The right slot is for a button and adds nothing when it is null or left out.
 */
function Row({ label, value, right }: { label: string; value: string; right?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      {right ?? null}
    </View>
  );
}

export function OrderItem({
  order,
  onCheck,
}: {
  order: MemberOrder;
  /**
   * Gets the answer unread; the owner of the rows decides what it changes.
   */
  onCheck: (answer: unknown) => void;
}) {
  const { t } = useTranslation();
  const badge = orderBadge(order.status);
  // A refunded order shows its refund time in place of its creation time.
  const refunded = order.status === OrderStatus.Refund;

  // The icon hands in the setter of its loading state, so the card keeps no such state itself.
  const checkOrder = (setIsLoading: (loading: boolean) => void) => {
    setIsLoading(true);
    // Both handlers go to a single then, so an error thrown by onCheck does not end up in the
    // second one and get logged as a failed check.
    api.product.check(order.id).then(
      (answer) => {
        // Loading ends before the answer is passed on, because a paid answer takes the check
        // button off the card.
        setIsLoading(false);
        onCheck(answer);
      },
      (err: unknown) => {
        setIsLoading(false);
        // A failed check leaves the order as it was. For an Error just its message is logged, not
        // the whole object.
        console.debug('order check failed:', err instanceof Error ? err.message : err);
      },
    );
  };

  return (
    <View testID={`order-card-${order.id}`}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1}>
            {order.name}
          </Text>
          <Text style={[styles.badge, { color: Palette[badge.color] }]} testID="order-badge">
            {t(badge.key)}
          </Text>
          <Text style={styles.price}>{`${order.symbol} ${formatPrice(order.price)}`}</Text>
        </View>
        <Row
          label={t('setting.order.no')}
          value={order.id}
          right={
            <TextButton
              type="link"
              opacity={0.5}
              title={t('common.copy')}
              testID="order-copy"
              onPress={() => void copyText(order.id)}
            />
          }
        />
        {refunded ? null : (
          <Row label={t('setting.order.create_at')} value={formatUnix(order.created_at)} />
        )}
        <Row
          label={t('setting.order.pay_at')}
          value={formatUnix(order.payment_at)}
          right={
            canCheck(order.status) ? (
              <RefreshIcon size={18} onRefresh={checkOrder} testID="order-check" />
            ) : null
          }
        />
        {refunded ? (
          <Row label={t('setting.order.refund_at')} value={formatUnix(order.refund_at)} />
        ) : null}
      </Card>
    </View>
  );
}

/** The member's orders, page by page. */
export function Order() {
  const { t } = useTranslation();
  const list = usePagedList<MemberOrder, string>({
    fetch: fetchPage,
    cursor: lastIdCursor,
    read: readOrder,
  });
  // The update is a function of the rows, so a late answer is not tied to the rows of the render
  // in which the check was pressed.
  const { updateRows } = list;
  // The id of the pressed item goes along with the answer, since an answer such as { status,
  // payment_at } does not name its order.
  return (
    <ScreenShell
      style={styles.screen}
      bodyStyle={styles.screen}
      testID="screen-Order"
      bar={{ back: true, title: t('setting.order.title') }}
    >
      <PagedListView
        testID="order-list"
        list={list}
        keyExtractor={(o, i) => o.id || `row-${i}`}
        renderItem={({ item }) => (
          <OrderItem
            order={item}
            onCheck={(answer) => updateRows((rows) => setOrderStatus(rows, answer, item.id))}
          />
        )}
      />
    </ScreenShell>
  );
}

/**
 * The name takes the free width and is cut to one line, so the badge and the price keep their
 * place beside a long name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
  card: {
    backgroundColor: Palette.secondry,
    marginHorizontal: normalizeFontSize(16),
    marginTop: normalizeHeight(12),
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: normalizeHeight(6) },
  name: { flex: 1, color: Palette.textPrimary, fontSize: FontSize.size16, fontWeight: '600' },
  badge: { fontSize: FontSize.size12, marginHorizontal: normalizeFontSize(8) },
  price: { color: Palette.textPrimary, fontSize: FontSize.size16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: normalizeHeight(26) },
  label: { color: Palette.textSecondry, fontSize: FontSize.size13, width: normalizeFontSize(90) },
  value: { flex: 1, color: Palette.textWhite8, fontSize: FontSize.size13 },
});
