// The extras shop after a booking: the pitch's products with a quantity each, "Buy Now" to put
// the quantities on the booking, then the products total, the terms and the checkout.
import { createContext, useContext, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { API2 } from '../../API2';
import {
  accepted,
  byStatus,
  bySuccessMessage,
  done,
  notSentText,
  outcomeText,
  unconfirmedText,
  type OutcomeTexts,
  type Posted,
  type Verdict,
} from '../../client';
import { asset } from '../../extras';
import type { Product, ProductDetailsClass } from '../../models/pitches/booknow';
import {
  argb,
  blackAt,
  FutureBuilder,
  ProgressOverlay,
  useBackGuard,
  useNavigator,
  useRebuild,
  useRoute,
  useScreenSize,
} from '../../toolkit';
import { BlackPill, CouldNotLoad, CustomLoader, FillLoader, INK, Page, type BackgroundLook, TERMS_LABEL, TermsTick, ThankYouCard, useAction, useOrangeSnackBar, why } from '../../kit';

export { TERMS_LABEL, THANK_YOU } from '../../kit';

export const NOT_ADDED = 'The products could not be added to your booking. Please try again.';
export const ORDER_NOT_SENT = notSentText('The product order');
export const ORDER_UNCONFIRMED = unconfirmedText('The product order', 'your booking history');
export const NOT_CHECKED_OUT = 'The products could not be checked out. Please try again.';
export const CHECKOUT_NOT_SENT = notSentText('The products checkout');
export const CHECKOUT_UNCONFIRMED = unconfirmedText('The products checkout', 'your booking history');

// Done says nothing: the total panel, or the thank-you card, shows instead.
const ORDER_TEXTS: OutcomeTexts = { done: '', refused: NOT_ADDED, notSent: ORDER_NOT_SENT, notConfirmed: ORDER_UNCONFIRMED };
const CHECKOUT_TEXTS: OutcomeTexts = { done: '', refused: NOT_CHECKED_OUT, notSent: CHECKOUT_NOT_SENT, notConfirmed: CHECKOUT_UNCONFIRMED };

/** The product run: every product taken (nothing left over), or the first one that was not. */
const orderVerdict: Verdict<Posted | undefined, undefined> = (stopped) => (stopped === undefined ? done(undefined) : byStatus(stopped));

const PLUS_GREY = argb(0xff757575);
const LIGHT_GREY = argb(0xfff5f5f5);
const PILL_SHADOW = `1px 2px 20px ${blackAt(0.26)}`;

/** What one visit of the shop shares between its screen, its cards and its total panel. */
interface Shop {
  /** Product id → quantity, in the order the products were first set; entries are never removed. */
  itemNumber: Map<string, number>;
  /** What back closes: the shop alone, or after the products checkout the booking screen too. */
  popState: { current: 'single' | 'double' };
}

const ShopContext = createContext<Shop | null>(null);

function useShop(): Shop {
  const shop = useContext(ShopContext);
  if (!shop) throw new Error('a shop view outside the shop');
  return shop;
}

/** One product with its picture, name, price and quantity buttons. */
export function ItemCard({ product }: { product: Product }) {
  const { itemNumber } = useShop();
  const rebuild = useRebuild();
  const { height } = useScreenSize();
  const id = product.productsId ?? '';
  const quantity = itemNumber.get(id);
  const plus = () => {
    itemNumber.set(id, (quantity ?? 0) + 1);
    rebuild();
  };
  const minus = () => {
    if (quantity === undefined || quantity <= 0) return;
    itemNumber.set(id, quantity - 1);
    rebuild();
  };
  return (
    <Box
      data-product={id}
      sx={{ bgcolor: '#fff', borderRadius: '30px', mx: '15px', my: '8px', px: '20px', py: '10px', display: 'flex', alignItems: 'center', gap: '20px' }}
    >
      <Box sx={{ height: 0.1 * height, display: 'flex', alignItems: 'center' }}>
        <Box component="img" alt={product.productsName ?? 'Product'} src={product.image ?? ''} sx={{ width: 50, maxHeight: '100%', objectFit: 'contain' }} />
      </Box>
      <Box sx={{ minHeight: 0.1 * height, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <Box component="h3" sx={{ m: 0, color: '#000', fontSize: 18, fontWeight: 500 }}>
          {product.productsName}
        </Box>
        <Box sx={{ color: INK, fontSize: 14 }}>{`QAR.${product.price ?? ''}`}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <ButtonBase aria-label={`Fewer ${product.productsName ?? ''}`} onClick={minus} sx={{ borderRadius: '50%' }}>
            <Box component="img" alt="" src={asset('assets/images/icons/minus.png')} sx={{ width: 24, height: 24 }} />
          </ButtonBase>
          <Box component="span" aria-label={`Quantity of ${product.productsName ?? ''}`} sx={{ color: '#000', fontSize: 17, minWidth: 20, textAlign: 'center' }}>
            {String(quantity ?? 0)}
          </Box>
          <IconButton aria-label={`More ${product.productsName ?? ''}`} onClick={plus} sx={{ p: 0, color: PLUS_GREY }}>
            <AddCircleOutline />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** The products total with the terms and "Check Out"; a thank-you card once checked out. */
export function SScreen({ pitchId, bookingId }: { pitchId: string; bookingId: string }) {
  const { popState } = useShop();
  const rebuild = useRebuild();
  const snack = useOrangeSnackBar();
  const { width, height } = useScreenSize();
  const [done, setDone] = useState(false);
  const [isChecked, setIsChecked] = useState(false);
  const { busy, send } = useAction();

  const checkOut = async () => {
    if (!isChecked) return;
    const outcome = await send(() => API2.bookingCheckoutApi(bookingId, pitchId), bySuccessMessage, { what: 'products checkout' });
    if (!outcome) return;
    // Only the backend's word that it worked ends the shop; otherwise the panel stays (and asks
    // for the total again) to check or try again.
    if (outcome.kind === 'done') {
      setDone(true);
      popState.current = 'double';
    } else {
      snack(outcomeText(outcome, CHECKOUT_TEXTS));
    }
  };

  const total = (t: string) => (
    <Box sx={{ minHeight: 0.8 * height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px' }}>
      <Box sx={{ color: '#fff', fontWeight: 700, fontSize: 0.05 * width }}>{`QAR.${t}`}</Box>
      <TermsTick
        checked={isChecked}
        onChange={setIsChecked}
        label={TERMS_LABEL}
        labelStyle={{ color: LIGHT_GREY, fontSize: 0.03 * width }}
        sx={{ ml: `${0.05 * width}px` }}
      />
      <BlackPill onClick={() => void checkOut()} sx={{ px: '25px', py: '14px', boxShadow: PILL_SHADOW }}>
        Check Out
      </BlackPill>
    </Box>
  );

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={blackAt(0.3)} progressIndicator={<CustomLoader />}>
        {done ? (
          <ThankYouCard height={0.27 * height} radius={30} />
        ) : (
          <FutureBuilder
            future={API2.getTotalApi(bookingId, pitchId)}
            loader={<FillLoader />}
            failed={<CouldNotLoad onRetry={rebuild} />}
            builder={total}
          />
        )}
      </ProgressOverlay>
    </Box>
  );
}

/** The shop for one booking, given its id and the pitch's "grounds_id". */
export function ExtraItem({ bookingId, pitchId }: { bookingId: number; pitchId: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const rebuild = useRebuild();
  const snack = useOrangeSnackBar();
  const { height } = useScreenSize();
  // Every visit starts with no quantities, so nothing chosen for an earlier booking is ordered again.
  const [shop] = useState<Shop>(() => ({ itemNumber: new Map(), popState: { current: 'single' } }));
  const [isTotal, setIsTotal] = useState(false);

  const fun = async (): Promise<boolean> => {
    const routes = nav.routes();
    const below = routes[routes.indexOf(route) - 1];
    nav.removeRoute(route);
    if (shop.popState.current === 'double' && below) nav.removeRoute(below);
    // The routes are closed here; the navigator closes nothing more.
    return false;
  };
  useBackGuard(fun);

  const { busy, send } = useAction();

  // The products one after another; the first one the backend did not take stops the run.
  const orderProducts = async (): Promise<Posted | undefined> => {
    for (const [id, quantity] of shop.itemNumber) {
      console.log(quantity);
      const outcome = await API2.productbooking2API(id, String(quantity), bookingId, pitchId);
      console.log(`${id}:${quantity}`);
      if (!accepted(outcome)) return outcome;
    }
    try {
      await API2.getTotalApi(String(bookingId), pitchId);
    } catch (err) {
      // The panel asks for the total itself and says when it cannot show it.
      console.log('shop: the total could not be read:', why(err));
    }
    console.log(bookingId);
    return undefined;
  };

  const buyNow = async () => {
    const outcome = await send(orderProducts, orderVerdict, { what: 'product order' });
    if (!outcome) return;
    // A run that stopped stays on the list, quantities kept, to try again.
    if (outcome.kind !== 'done') {
      snack(outcomeText(outcome, ORDER_TEXTS));
      return;
    }
    setIsTotal(true);
    console.log('checkout');
  };

  const list = (data: ProductDetailsClass) =>
    data.products.length === 0 ? null : (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 9, overflowY: 'auto', pt: '8px' }}>
          {data.products.map((p, i) => (
            <ItemCard key={`${p.productsId}-${i}`} product={p} />
          ))}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BlackPill onClick={() => void buyNow()}>Buy Now</BlackPill>
        </Box>
      </Box>
    );

  const shopLook: BackgroundLook = {
    fit: 'cover',
    over: (
      <Box
        component="img"
        alt=""
        src={asset('assets/images/wcplayer2.png')}
        sx={{ position: 'absolute', left: 0, width: '100%', bottom: `${0.3 * height}px`, transform: 'scale(1.2)', transformOrigin: 'bottom center' }}
      />
    ),
    bottom: { from: 0.7 * height, rest: 'start' },
  };

  return (
    <ShopContext.Provider value={shop}>
      <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={blackAt(0.54)} progressIndicator={<CustomLoader />}>
        {/* The total panel has the plain background; the shop has the player picture and the
            bottom picture hanging from 0.7 of the screen's height. */}
        <Page title="Purchase Item" layout="fill" look={isTotal ? undefined : shopLook} sx={{ overflow: 'hidden' }}>
          {isTotal ? (
            <SScreen pitchId={pitchId} bookingId={String(bookingId)} />
          ) : (
            <FutureBuilder
              future={API2.productDetailAPI(pitchId)}
              loader={<FillLoader />}
              failed={<CouldNotLoad onRetry={rebuild} fill />}
              builder={list}
            />
          )}
        </Page>
      </ProgressOverlay>
    </ShopContext.Provider>
  );
}
