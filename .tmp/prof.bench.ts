/*
 * Times how long a shop catalogue reply takes to read, layer by layer, and prints one mean per
 * layer. It builds a reply of 400 products as JSON text once, then runs the layers from bare
 * JSON.parse up to the mapped response, followed by two schemas on products already parsed.
 */
import { GetShopProductsResponse } from '@/payments/shop/models/GetShopProductsResponse';
import { GetShopProductsResponseModel, shopProductDataModelSchema } from '@/payments/shop/models/ShopProductDataModel';
import { z } from 'zod';
import { run as _r } from '../bench/shopCatalogue.bench';
void _r;
const CATEGORIES = ['kit', 'training', 'membership', 'events', 'camps', 'fundraising', 'matchfee', 'gifts'];
function product(id: number) { return { id, name: `Product ${id}`, image: `https://i/${id}.png`, amountSummary: `£${id}.00`, variantCount: 1, outOfStock: false }; }
const products: Record<string, unknown[]> = {};
// Categories take turns, so each gets 50 products: 'kit' holds ids 1000, 1008, 1016 and so on.
for (let i = 0; i < 400; i++) (products[CATEGORIES[i % 8]!] ??= []).push(product(1000 + i));
const text = JSON.stringify({ assigned_products: [], products, product_categories: CATEGORIES });
const plain = z.object({ id: z.number().int(), name: z.string(), image: z.string(), amountSummary: z.string().nullish(), variantCount: z.number().int(), outOfStock: z.boolean() });
/**
 * The first 50 calls go untimed as warm-up; nanoseconds over 200 calls become mean milliseconds.
 */
function t(name: string, f: () => unknown) { for (let i=0;i<50;i++) f(); const s=process.hrtime.bigint(); for (let i=0;i<200;i++) f(); console.log(name, (Number(process.hrtime.bigint()-s)/1e6/200).toFixed(3)); }
const json = JSON.parse(text);
const flat = Object.values(json.products).flat() as unknown[];
t('parse', () => JSON.parse(text));
t('model', () => GetShopProductsResponseModel.fromJson(JSON.parse(text)));
t('model+map', () => GetShopProductsResponse.fromResponseModel(GetShopProductsResponseModel.fromJson(JSON.parse(text)), 1));
t('products schema', () => flat.map((p) => shopProductDataModelSchema.parse(p)));
t('plain zod', () => flat.map((p) => plain.parse(p)));
