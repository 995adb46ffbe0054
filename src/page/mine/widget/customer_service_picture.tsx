/*
 * Draws the customer-service card as one SVG in a fixed 375 by 640 coordinate system that scales
 * to the requested width. The cell pattern is computed once when the module loads, and each render
 * places it, three corner squares and the texts at design coordinates. The copy button and the
 * save bar are only drawn here and handle no presses.
 */
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The picture's design box: the copy and save areas of the page are placed on it. */
export const SERVICE_PICTURE_WIDTH = 375;
/**
 * The drawn height follows from the width by this ratio: a width of 750 gives 750 * 640 / 375 =
 * 1280. Touch areas laid over the picture need the same scale.
 */
export const SERVICE_PICTURE_HEIGHT = 640;

const THEME = '#778BFF';
const DARK = '#333333';
const GREY = '#999999';

// A fixed pattern standing for the service account's code: finder squares and a seeded fill.
function codeCells(): { x: number; y: number }[] {
  const cells: { x: number; y: number }[] = [];
  // A constant start value gives the same cells on every load; another value draws another
  // pattern.
  let seed = 20261226;
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      // Each corner keeps 8 by 8 cells free: 7 for the square and 1 as a blank edge. On the right,
      // x > 16 frees columns 17 to 24, and the square starts at 18.
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      // The seed advances for the corner cells too, so a change to the corner test leaves the fill
      // of the remaining cells as it was.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Remainders 0 to 45 out of 0 to 99 fill a cell, which is a little under half of them.
      if (!finder && seed % 100 < 46) cells.push({ x, y });
    }
  }
  return cells;
}
const CELLS = codeCells();

/**
 * Three squares painted over each other, so their order matters. With a cell of 8 they are 56, 40
 * and 24 wide, which leaves a dark ring and a white ring, each one cell thick, around a dark
 * centre.
 */
function finder(x: number, y: number, cell: number) {
  return (
    <G key={`${x}-${y}`}>
      <Rect x={x} y={y} width={cell * 7} height={cell * 7} fill={DARK} />
      <Rect x={x + cell} y={y + cell} width={cell * 5} height={cell * 5} fill="#FFFFFF" />
      <Rect x={x + cell * 2} y={y + cell * 2} width={cell * 3} height={cell * 3} fill={DARK} />
    </G>
  );
}

/** The customer-service card: the WeChat account with its copy button, the code and the save bar. */
export function CustomerServicePicture({ width, account }: { width: number; account: string }) {
  const cell = 8;
  // 25 cells of 8 make 200, so the code starts at (375 - 200) / 2 = 87.5 and sits centred.
  const codeLeft = (SERVICE_PICTURE_WIDTH - cell * 25) / 2;
  // The code covers 190 to 390 downwards, and the plate behind it reaches 10 further on each side.
  // The caption below has a fixed position, so a larger cell or top would run towards it.
  const codeTop = 190;
  return (
    <Svg
      width={width}
      height={(width * SERVICE_PICTURE_HEIGHT) / SERVICE_PICTURE_WIDTH}
      viewBox={`0 0 ${SERVICE_PICTURE_WIDTH} ${SERVICE_PICTURE_HEIGHT}`}
    >
      <Defs>
        <LinearGradient id="serviceBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#8C9CFF" />
          <Stop offset="1" stopColor="#FAF7F8" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={640} fill="#FAF7F8" />
      <Rect x={0} y={0} width={375} height={300} fill="url(#serviceBg)" />
      <Rect x={27.5} y={20} width={320} height={472} rx={12} fill="#FFFFFF" />
      <SvgText x={47.5} y={56} fontSize={18} fontWeight="bold" fill={DARK}>
        专属客服
      </SvgText>
      <SvgText x={47.5} y={102} fontSize={13} fill={GREY}>
        微信号
      </SvgText>
      <SvgText x={47.5} y={124} fontSize={14} fill={DARK}>
        {account}
      </SvgText>
      <Rect x={215.5} y={82} width={116} height={30} rx={15} fill={THEME} />
      <SvgText x={273.5} y={102} fontSize={14} fill="#FFFFFF" textAnchor="middle">
        复制微信号
      </SvgText>
      <Rect x={47.5} y={146} width={280} height={0.5} fill="#E5E5E5" />
      <Rect
        x={codeLeft - 10}
        y={codeTop - 10}
        width={cell * 25 + 20}
        height={cell * 25 + 20}
        rx={6}
        fill="#F4F6FF"
      />
      {CELLS.map((c) => (
        <Rect
          key={`${c.x}-${c.y}`}
          x={codeLeft + c.x * cell}
          y={codeTop + c.y * cell}
          width={cell}
          height={cell}
          fill={DARK}
        />
      ))}
      {finder(codeLeft, codeTop, cell)}
      {finder(codeLeft + cell * 18, codeTop, cell)}
      {finder(codeLeft, codeTop + cell * 18, cell)}
      <SvgText x={187.5} y={428} fontSize={15} fill={DARK} textAnchor="middle">
        扫码添加客服微信
      </SvgText>
      <SvgText x={187.5} y={452} fontSize={12} fill={GREY} textAnchor="middle">
        工作日 9:00-18:00 在线为您解答
      </SvgText>
      <Rect x={20} y={520} width={335} height={60} rx={30} fill={THEME} />
      <Path
        d="M118 541 v12 M112 548 l6 6 l6 -6 M110 558 h16"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <SvgText x={195} y={556} fontSize={16} fill="#FFFFFF" textAnchor="middle">
        保存图片到相册
      </SvgText>
    </Svg>
  );
}
