#!/bin/sh
# Regenerates the activity pictures with ffmpeg (Debian's package), drawn from expressions so no
# outside picture is needed; run from this folder. Pictures are 60x60 (shown at 30 or less).
set -e
png() { # name size alpha-expression r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=$2,format=rgba" -frames:v 1 \
    -vf "geq=r='$4':g='$5':b='$6':a='$3'" "$1"
}
# Heart: the curve (x²+y²−1)³ − x²y³ at the pixel, in a box of ±1.4 around the centre.
HX='(X-30)/19'
HY='(32-Y)/19'
HEART="pow($HX*$HX+$HY*$HY-1,3)-$HX*$HX*pow($HY,3)"
# The outline is the heart less a smaller one.
IX='(X-30)/14'
IY='(31-Y)/14'
INNER_HEART="pow($IX*$IX+$IY*$IY-1,3)-$IX*$IX*pow($IY,3)"
png icon_like.png 60x60 "if(lt($HEART,0)*gte($INNER_HEART,0),255,0)" 67 108 134
png icon_like_active.png 60x60 "if(lt($HEART,0),255,0)" 242 0 111
# Speech bubble: a rounded box with a tail at the lower left.
BOX="lt(abs(X-30),22)*lt(abs(Y-25),15)"
INNER="lt(abs(X-30),18)*lt(abs(Y-25),11)"
TAIL="between(Y,38,52)*between(X,12,26)*lt(X-12,(52-Y))"
png icon_comment.png 60x60 "if(($BOX-$INNER+$TAIL*gt(Y,40))*1,255,0)" 67 108 134
png icon_comment_active.png 60x60 "if($BOX+$TAIL,255,0)" 2 179 250
# Share: three dots joined by two lines.
DOTS="lt(hypot(X-44,Y-14),7)+lt(hypot(X-16,Y-30),7)+lt(hypot(X-44,Y-46),7)"
LINES="lt(abs((Y-30)+(X-16)*16/28),3)*between(X,16,44)+lt(abs((Y-30)-(X-16)*16/28),3)*between(X,16,44)"
png icon_share_white.png 60x60 "if($DOTS+$LINES,255,0)" 255 255 255
# Add buddy: a head and shoulders with a plus at the right.
DIVER="lt(hypot(X-24,Y-20),9)+lt(hypot(X-24,Y-50),17)*lt(Y,46)"
PLUS="lt(abs(X-48),3)*lt(abs(Y-22),9)+lt(abs(Y-22),3)*lt(abs(X-48),9)"
png icon_add_buddy_white.png 60x60 "if($DIVER+$PLUS,255,0)" 255 255 255
png icon_cancel_blue.png 60x60 "if(lt(abs(X-Y),5)*between(X,14,46)+lt(abs(X+Y-W),5)*between(X,14,46),255,0)" 2 179 250
# Star: five sharp points, one up, as a polar wave around the centre.
STAR="lt(hypot(X-30,Y-32),9+15*pow(abs(cos(2.5*atan2(X-30,32-Y))),4))"
png icon_highlight.png 60x60 "if(lt(hypot(X-30,Y-30),29),255,0)" "if($STAR,255,246)" "if($STAR,255,193)" "if($STAR,255,107)"
png icon_promote_highlight.png 60x60 "if($STAR,255,0)" 246 193 107
# Dive of the week: a ringed "1".
ONE="lt(abs(X-31),3)*between(Y,16,44)+lt(abs(Y-19+(X-31)),3)*between(X,24,31)"
png icon_promote_dotw.png 60x60 "if(between(hypot(X-30,Y-30),22,27)+$ONE,255,0)" 2 179 250
# Delete: a bin with its lid.
BIN="between(X,18,42)*between(Y,20,50)*(1-between(X,23,37)*between(Y,24,46))+between(X,14,46)*between(Y,14,18)+between(X,25,35)*between(Y,10,14)"
png icon_delete.png 60x60 "if($BIN,255,0)" 67 108 134
# Send: an arrow head pointing right.
png icon_send_white.png 60x60 "if(between(X,16,46)*lt(abs(Y-30),(46-X)*0.55)*(1-lt(abs(Y-30),(30-X)*0.55)*lt(X,30)),255,0)" 255 255 255
