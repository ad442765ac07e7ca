const quotedValue = /("[^"]*"|'[^']*')/.source;

function recolourAttribute(svg: string, name: string, color: string): string {
  const attribute = new RegExp(`(^|[\\s<])(${name})\\s*=\\s*${quotedValue}`, 'gi');
  return svg.replace(attribute, (whole, before: string, _attrName: string, value: string) =>
    value.slice(1, -1).toLowerCase() === 'none' ? whole : `${before}${name}="${color}"`,
  );
}

function recolourDeclarations(style: string, color: string): string {
  return style.replace(
    /(^|[;{\s])(fill|stroke)\s*:([^;}"']*)/gi,
    (whole, before: string, property: string, value: string) =>
      value.trim().toLowerCase() === 'none' ? whole : `${before}${property.toLowerCase()}:${color}`,
  );
}

/**
 * Paints SVG text in one colour: every fill and stroke that is not "none", as attributes and
 * inside style attributes, written back as lower-case "fill" and "stroke". Other attributes (fill-opacity, stroke-width) stay as they are. A
 * colour of 3 to 6 hex digits without "#" gets one.
 */
export function changeSvgColor(svg: string, color: string): string {
  const paint = !color.startsWith('#') && /^[0-9a-f]{3,6}$/i.test(color) ? `#${color}` : color;
  let result = recolourAttribute(svg, 'fill', paint);
  result = recolourAttribute(result, 'stroke', paint);
  const style = new RegExp(`(^|[\\s<])(style)\\s*=\\s*${quotedValue}`, 'gi');
  return result.replace(style, (_, before: string, attrName: string, value: string) => {
    const quote = value.charAt(0);
    return `${before}${attrName}=${quote}${recolourDeclarations(value.slice(1, -1), paint)}${quote}`;
  });
}
